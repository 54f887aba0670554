// A module screen's lifetime: its root element and everything that listens or ticks for it.
// Disposing the scope ends them all, so nothing of a replaced screen runs on.
export type Disposer = () => void;

export class ModuleScope {
  private disposers = new Set<Disposer>();
  private ended = false;

  constructor(readonly root: HTMLElement) {}

  get disposed(): boolean {
    return this.ended;
  }

  /** runs `fn` when the scope ends (at once when it has ended already); gives its removal */
  onDispose(fn: Disposer): Disposer {
    if (this.ended) {
      fn();
      return () => undefined;
    }
    this.disposers.add(fn);
    return () => void this.disposers.delete(fn);
  }

  setTimeout(fn: () => void, ms?: number): ReturnType<typeof setTimeout> {
    // a timeout that has run needs no clearing any more
    let forget: Disposer = () => undefined;
    const id = setTimeout(() => {
      forget();
      if (!this.ended) fn();
    }, ms);
    forget = this.onDispose(() => clearTimeout(id));
    return id;
  }

  setInterval(fn: () => void, ms?: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (!this.ended) fn();
    }, ms);
    this.onDispose(() => clearInterval(id));
    return id;
  }

  /** an event listener removed with the scope (window, document or any element) */
  listen<K extends keyof WindowEventMap>(target: Window, type: K, fn: (e: WindowEventMap[K]) => void, options?: AddEventListenerOptions | boolean): void;
  listen<K extends keyof DocumentEventMap>(target: Document, type: K, fn: (e: DocumentEventMap[K]) => void, options?: AddEventListenerOptions | boolean): void;
  listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions | boolean): void;
  listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions | boolean): void {
    if (this.ended) return;
    target.addEventListener(type, fn, options);
    this.onDispose(() => target.removeEventListener(type, fn, options));
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    const list = Array.from(this.disposers).reverse();
    this.disposers.clear();
    for (const fn of list) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }
}
