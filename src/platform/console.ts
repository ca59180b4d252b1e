// The web view's console, the one place the app prints to when the host log is not there.
export const appConsole = {
  print(text: string): void {
    console.log(text);
  },
  printError(text: string): void {
    console.error(text);
  },
};
