/** Takes the keyboard focus from whatever holds it, which closes the on-screen keyboard. */
export function unfocusPrimaryFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
