/** Puts the on-screen keyboard away: the focused text field, if any, loses the focus. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
