// For unit tests: fixture markup put into the page as written, outside the app's insertion
// operations (no translation pass), so that a test starts from exactly the page it names.

/** the document's body becomes `markup` */
export function setBody(markup: string): void {
  document.body.innerHTML = markup;
}

/** the inner markup of `el` (a template's content, for a template) becomes `markup` */
export function setInner(el: Element, markup: string): void {
  el.innerHTML = markup;
}
