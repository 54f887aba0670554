// Element sets as the helpers take them: an element, a list of elements or a selector.
export type ElementSet = Element | string | ArrayLike<Element> | Iterable<Element> | null | undefined;

export function toElements(set: ElementSet): Element[] {
  if (set === null || set === undefined || set === '') return [];
  if (typeof set === 'string') {
    try {
      return Array.from(document.querySelectorAll(set));
    } catch {
      return [];
    }
  }
  if (set instanceof Element) return [set];
  return Array.from(set as ArrayLike<Element>).filter((e): e is Element => e instanceof Element);
}

export function firstElement(set: ElementSet): Element | null {
  return toElements(set)[0] ?? null;
}
