import { registerReset } from '../frameworks/testing/resetRegistry';
// The on-screen keyboard, as far as the web view lets the page see it.

export interface Keyboard {
  /** How much of the screen's bottom the keyboard covers, in CSS pixels; 0 when closed or unknown. */
  bottomInset(): number;
}

// The visual viewport shrinks over the keyboard while the layout viewport keeps its height. A web
// view that resizes the whole page for the keyboard shows no inset here: the keyboard then reads
// as closed, which costs a caller a needless refocus, never a keyboard that cannot come back.
export const webKeyboard = {
  bottomInset() {
    const viewport = globalThis.visualViewport;
    if (viewport === undefined || viewport === null) return 0;
    return Math.max(0, globalThis.innerHeight - viewport.height - viewport.offsetTop);
  },
} satisfies Keyboard;

/** A keyboard that tests open and close by hand. */
export class MemoryKeyboard implements Keyboard {
  constructor(public inset = 0) {}

  bottomInset(): number {
    return this.inset;
  }
}

let current: Keyboard = webKeyboard;

export function keyboard(): Keyboard {
  return current;
}

export function setKeyboard(next: Keyboard): void {
  current = next;
}

registerReset(() => {
  current = webKeyboard;
});
