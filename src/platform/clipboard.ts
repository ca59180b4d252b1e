import { registerReset } from '../frameworks/testing/resetRegistry';
// The phone's clipboard, read as plain text.

export interface Clipboard {
  /** The clipboard's text, or null when it holds none or may not be read. */
  readText(): Promise<string | null>;
}

export const webClipboard = {
  async readText(): Promise<string | null> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard === undefined) return null;
    try {
      return await clipboard.readText();
    } catch {
      // A refused permission reads as an empty clipboard.
      return null;
    }
  },
} satisfies Clipboard;

/** A clipboard that tests fill by hand. */
export class MemoryClipboard implements Clipboard {
  constructor(public text: string | null = null) {}

  readText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
}

let current: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Replaces the source; tests use a `MemoryClipboard`. */
export function setClipboard(source: Clipboard): void {
  current = source;
}

registerReset(() => {
  current = webClipboard;
});
