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
  /** the record a data link names, or false when it cannot be read (frame: data links) */
  extractDataLink: (text: string) => Record<string, unknown> | false;
  /** set up the session exchange between tabs while the shell loads (frame: session) */
  setupSessionExchange: () => void;
  /** loads a module by its folder name; resolves when the load has completed (frame: loader) */
  loadModule: (mod: string) => Promise<void>;
  /** the current module record (frame: loader) */
  currentModule: () => Record<string, unknown> | null;
  /** refreshes the alerts at once (frame: alerts) */
  alertUpdater: () => void;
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
