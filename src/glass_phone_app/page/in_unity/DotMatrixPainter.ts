import type { CSSProperties } from 'react';
import { h, w } from '../../../platform/scale';

/**
 * The touch pad's dot grid. It is painted by the browser as a repeated background, so it costs
 * nothing after the first frame and follows the view's size without a repaint of our own.
 */
export class DotMatrixPainter {
  static readonly rows = 40;
  static readonly columns = 20;
  /** Logical pixels, not scaled. */
  static readonly radius = 2;

  /** Opaque dark grey: red, green and blue each 0.14. */
  readonly dotColor = 'rgb(36 36 36)';

  /** Spacings in design units: horizontal scaled by the width, vertical by the height. */
  constructor(
    readonly horizontalSpacing: number,
    readonly verticalSpacing: number,
  ) {}

  /** The circle of row r, column c is centred at (2 + c x horizontal, 2 + r x vertical). */
  style(): CSSProperties {
    const { rows, columns, radius } = DotMatrixPainter;
    const dx = w(this.horizontalSpacing);
    const dy = h(this.verticalSpacing);
    return {
      width: `calc(${columns - 1} * ${dx} + ${2 * radius}px)`,
      height: `calc(${rows - 1} * ${dy} + ${2 * radius}px)`,
      backgroundImage: `radial-gradient(circle at ${radius}px ${radius}px, ${this.dotColor} ${radius - 0.5}px, transparent ${radius + 0.5}px)`,
      backgroundSize: `${dx} ${dy}`,
      backgroundRepeat: 'repeat',
    };
  }
}
