/** A field's handle on the keyboard focus, for code that asks for it or gives it up. */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** Binds the node to the element that takes the focus; returns the release. */
  attach(element: HTMLElement): () => void {
    this._element = element;
    return () => {
      if (this._element === element) this._element = null;
    };
  }

  get hasFocus(): boolean {
    const element = this._element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  /** Gives up the focus, which closes the on-screen keyboard. */
  unfocus(): void {
    this._element?.blur();
  }
}
