import type { PointerEvent } from 'react';

const editable = 'input, textarea, select, [contenteditable="true"]';

/** A tap on a free area of the page takes the focus off the text field, which hides the keyboard. */
export function hideKeyboard(e: PointerEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  if (target?.closest(editable)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(editable)) active.blur();
}
