export interface SheetOptions {
  /** Whether a tap outside, a downward drag or the back action closes the sheet; default true. */
  canGestureClose?: boolean;
  /** Runs on a tap on the close control (the sheet closes only when it answers true) and after
   * the sheet was popped in any other way (its answer then ignored). */
  onCloseBtnClick?: () => boolean;
  /** Absent counts as true. */
  showCloseBtn?: boolean;
}
