/** Closes the on-screen keyboard by taking focus away from the field being typed in, if any. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const editable =
    active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable;
  if (editable) active.blur();
}
