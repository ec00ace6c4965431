import type { PointerEvent } from 'react';

/** Dragging a form's scroller puts the keyboard away (a move with a button or finger down). */
export function blurOnDrag(event: PointerEvent<HTMLElement>): void {
  if (event.buttons === 0 && event.pointerType !== 'touch') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  // Selecting text inside the focused field is no drag of the form.
  if (event.target === active) return;
  active.blur();
}
