// The user's ask for less motion, a system setting the browser passes on: the app's slides and
// animated scrolls then end at once, as the fades of the dialogs do.

export function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
