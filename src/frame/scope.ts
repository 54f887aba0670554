// A screen's lifetime: its root element and everything that listens or ticks for it. Disposing
// the scope ends them all, so nothing of a replaced screen runs on. Every registration gives its
// removal; a page put into a container of the screen (dialog, tab, panel) gets a child scope that
// ends with its container's next filling, its dialog's close, or its parent.
import { reportError } from '../core/errtck';

export type Disposer = () => void;

export class ModuleScope {
  private disposers = new Set<Disposer>();
  private ended = false;
  private readonly abort = new AbortController();

  constructor(readonly root: HTMLElement) {}

  get disposed(): boolean {
    return this.ended;
  }

  /** aborted when the scope ends: for fetches, listeners and replies that must not outlive it */
  get signal(): AbortSignal {
    return this.abort.signal;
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

  setTimeout(fn: () => void, ms?: number): Disposer {
    if (this.ended) return () => undefined;
    // a timeout that has run needs no clearing any more
    let forget: Disposer = () => undefined;
    const id = setTimeout(() => {
      forget();
      if (!this.ended) fn();
    }, ms);
    forget = this.onDispose(() => clearTimeout(id));
    return () => {
      clearTimeout(id);
      forget();
    };
  }

  setInterval(fn: () => void, ms?: number): Disposer {
    if (this.ended) return () => undefined;
    const id = setInterval(() => {
      if (!this.ended) fn();
    }, ms);
    const forget = this.onDispose(() => clearInterval(id));
    return () => {
      clearInterval(id);
      forget();
    };
  }

  /** an event listener removed with the scope (window, document or any element) */
  listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer;
  listen<K extends keyof DocumentEventMap>(
    target: Document,
    type: K,
    fn: (e: DocumentEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer;
  listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    fn: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer;
  listen(
    target: EventTarget,
    type: string,
    fn: (e: Event) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer {
    if (this.ended) return () => undefined;
    target.addEventListener(type, fn, options);
    const forget = this.onDispose(() => target.removeEventListener(type, fn, options));
    return () => {
      target.removeEventListener(type, fn, options);
      forget();
    };
  }

  /** a scope that ends with this one, or earlier on its own */
  child(root: HTMLElement): ModuleScope {
    const kid = new ModuleScope(root);
    const forget = this.onDispose(() => kid.dispose());
    kid.onDispose(forget);
    return kid;
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.abort.abort();
    const list = Array.from(this.disposers).reverse();
    this.disposers.clear();
    for (const fn of list) {
      try {
        fn();
      } catch (e) {
        reportError(e, 'scope');
      }
    }
  }
}

// ---- the scopes of containers that pages are put into ----

const held = new WeakMap<Element, ModuleScope>();

/** ends the scope of the page that a container holds, if any */
export function endContainerScope(container: Element): void {
  const old = held.get(container);
  if (!old) return;
  held.delete(container);
  old.dispose();
}

/** a fresh scope for the page a container now receives: the page it held before ends */
export function containerScope(container: HTMLElement, parent: ModuleScope | null): ModuleScope {
  endContainerScope(container);
  const scope = parent && !parent.disposed ? parent.child(container) : new ModuleScope(container);
  held.set(container, scope);
  scope.onDispose(() => {
    if (held.get(container) === scope) held.delete(container);
  });
  return scope;
}
