/*
 * Turns the three touch phases into action codes, 1 for down, 2 for move and 3 for end, and passes
 * them to `sendTouchpadEvent`, which has no effect without a host library.
 */
import { sendTouchpadEvent } from './c_native';

export function touchpadDown(pointer: number, x: number, y: number): void {
  sendTouchpadEvent(1, pointer, x, y);
}

export function touchpadMove(pointer: number, x: number, y: number): void {
  sendTouchpadEvent(2, pointer, x, y);
}

export function touchpadEnd(pointer: number, x: number, y: number): void {
  sendTouchpadEvent(3, pointer, x, y);
}
