// Calls from the core into the layers above it (the frame fills them in at start).
// A hook not yet filled does nothing.
export interface ShellHooks {
  /** sign the user out (frame: session) */
  logout: () => void | Promise<void>;
  /** refit the dialog to the window (frame: dialog) */
  updateModalSizes: () => void;
  /** close the dialog (frame: dialog) */
  hide_MODAL: () => void | Promise<void>;
  /** run every queue of unsent writes (core: queues) */
  processAllModuleUploads: () => void | Promise<void>;
}

const hooks: Partial<ShellHooks> = {};

export function setHook<K extends keyof ShellHooks>(name: K, fn: ShellHooks[K]): void {
  hooks[name] = fn;
}

export function getHook<K extends keyof ShellHooks>(name: K): ShellHooks[K] | undefined {
  return hooks[name];
}

export function callHook<K extends keyof ShellHooks>(name: K, ...args: Parameters<ShellHooks[K]>): unknown {
  const fn = hooks[name] as ((...a: unknown[]) => unknown) | undefined;
  return fn ? fn(...args) : undefined;
}
