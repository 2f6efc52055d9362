/** Moves the focus to the next field after `from` in its form (or the page), as a keyboard's "next" key does. */
export function focusNextField(from: HTMLElement): void {
  const scope: ParentNode = from.closest('form') ?? from.ownerDocument;
  const fields = Array.from(
    scope.querySelectorAll<HTMLElement>(
      'input:not([type=hidden]):not([disabled]), textarea:not([disabled]), [role=combobox]',
    ),
  ).filter((el) => el.tabIndex >= 0);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
