// The web view's console, the one place the app prints to when the host log is not there.
export interface ConsoleSink {
  print(text: string): void;
  printError(text: string): void;
}

export const webConsole = {
  print(text: string): void {
    console.log(text);
  },
  printError(text: string): void {
    console.error(text);
  },
} satisfies ConsoleSink;

/** Swallows every line; the unit-test setup installs it so that app lines do not bury results. */
export const silentConsole = {
  print(): void {},
  printError(): void {},
} satisfies ConsoleSink;

let sink: ConsoleSink = webConsole;

/** Replaces where printed lines go. */
export function setConsoleSink(next: ConsoleSink): void {
  sink = next;
}

// Tests that read lines spy on these two members, so they stay the door every line passes.
export const appConsole = {
  print(text: string): void {
    sink.print(text);
  },
  printError(text: string): void {
    sink.printError(text);
  },
};
