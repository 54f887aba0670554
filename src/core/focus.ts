// The focus handed back to the control that opened a panel, a dialog or an alert when it closes,
// unless the user (or the page) has put it somewhere else since.

/**
 * Gives `opener` the focus again when nobody has taken it elsewhere: nothing or the page has it,
 * it is inside what is closing, or it still stands where it stood as the closing began. `scroll`
 * brings the opener into view as it takes the focus.
 */
export function focusBack(
  opener: Element | null | undefined,
  o: { closing?: Element | null; stillAt?: Element | null; scroll?: boolean } = {},
): void {
  const now = document.activeElement;
  const free =
    !now || now === document.body || !!o.closing?.contains(now) || (!!o.stillAt && now === o.stillAt);
  if (free && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: !o.scroll });
}
