// A fake device bridge that behaves like the phone app's: files in memory (optionally kept in
// the per-tab store so they survive reloads), the ready/resume/pause/online/offline events, the
// app version and the device id. Unit tests call `installFakeBridge` directly; end-to-end tests
// hand the same function to the page as an init script, so it must stay self-contained: it may
// use nothing from outside its own body (no imports at run time, no helpers of this file).
import type { BridgeEvent, DeviceBridge, DeviceFiles } from './bridge';

export interface FakeBridgeOptions {
  platform?: string;
  appVersion?: string;
  deviceId?: string;
  /** the private data folder, ending in "/" */
  dataDirectory?: string;
  /** files present at install, by full address */
  files?: Record<string, string>;
  /** keep the files in sessionStorage under this key, so they survive reloads of the tab */
  persistKey?: string;
  /** give "ready" on a zero-delay timer after install (default true) */
  autoReady?: boolean;
  /** put the bridge on the window as `deviceBridge` (default true) */
  install?: boolean;
}

/** faults a test can switch on; each makes that file operation fail */
export interface FakeFileFaults {
  resolve?: boolean;
  read?: boolean;
  write?: boolean;
  remove?: boolean;
}

export interface FakeBridge extends DeviceBridge {
  readonly files: DeviceFiles;
  readonly network: { type: string };
  /** fires a device event ("online"/"offline" also set the network type) */
  emit(event: BridgeEvent): void;
  /** the text of a file, undefined when it doesn't exist */
  fileText(address: string): string | undefined;
  /** addresses of every file */
  listFiles(): string[];
  readonly faults: FakeFileFaults;
  /** takes the bridge off the window */
  uninstall(): void;
}

export function installFakeBridge(options?: FakeBridgeOptions): FakeBridge {
  const o = options || {};
  const NOT_FOUND = 1;
  const INVALID_MODIFICATION = 9;
  const dataDirectory = o.dataDirectory || 'file:///data/user/0/br.com.brevilosterra.app/files/';
  const store = new Map<string, string>();
  const faults: FakeFileFaults = {};
  const listeners = new Map<string, Set<() => void>>();
  let ready = false;

  function load(): void {
    if (o.files) for (const k of Object.keys(o.files)) store.set(k, o.files[k]);
    if (!o.persistKey) return;
    try {
      const kept = JSON.parse(sessionStorage.getItem(o.persistKey) || '{}') as Record<string, string>;
      for (const k of Object.keys(kept)) store.set(k, kept[k]);
    } catch {
      /* nothing kept */
    }
  }
  function persist(): void {
    if (!o.persistKey) return;
    const out: Record<string, string> = {};
    store.forEach((v, k) => (out[k] = v));
    sessionStorage.setItem(o.persistKey, JSON.stringify(out));
  }
  function failure(code: number, message: string) {
    return { code, message };
  }
  function later<T>(fn: () => T): Promise<T> {
    // the file system answers asynchronously, like the native one
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(fn());
        } catch (e) {
          reject(e);
        }
      }, 0),
    );
  }
  function bytesOf(text: string): Uint8Array {
    return new TextEncoder().encode(text);
  }
  function binaryOf(text: string): string {
    const bytes = bytesOf(text);
    let s = '';
    for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
    return s;
  }

  function fileEntry(address: string) {
    const name = address.slice(address.lastIndexOf('/') + 1);
    return {
      isFile: true as const,
      name,
      nativeURL: address,
      read(kind: string) {
        return later(() => {
          if (faults.read) throw failure(INVALID_MODIFICATION, 'read failed');
          const text = store.get(address);
          if (text === undefined) throw failure(NOT_FOUND, 'not found');
          if (kind === 'text') return text;
          if (kind === 'arrayBuffer') return bytesOf(text).buffer as ArrayBuffer;
          if (kind === 'binaryString') return binaryOf(text);
          if (kind === 'dataURL') return 'data:application/octet-stream;base64,' + btoa(binaryOf(text));
          throw failure(INVALID_MODIFICATION, 'unknown reading kind');
        });
      },
      createWriter() {
        return later(() => {
          if (!store.has(address)) throw failure(NOT_FOUND, 'not found');
          let position = 0;
          return {
            get length() {
              return (store.get(address) || '').length;
            },
            seek(offset: number) {
              const len = (store.get(address) || '').length;
              position = Math.max(0, Math.min(offset < 0 ? len + offset : offset, len));
            },
            truncate(size: number) {
              return later(() => {
                store.set(address, (store.get(address) || '').slice(0, size));
                position = Math.min(position, size);
                persist();
              });
            },
            write(data: string) {
              return later(() => {
                if (faults.write) throw failure(INVALID_MODIFICATION, 'write failed');
                const old = store.get(address) || '';
                const text = old.slice(0, position) + data + old.slice(position + data.length);
                store.set(address, text);
                position += data.length;
                persist();
                return { type: 'writeend' as const, length: text.length };
              });
            },
          };
        });
      },
      remove() {
        return later(() => {
          if (faults.remove) throw failure(INVALID_MODIFICATION, 'remove failed');
          if (!store.delete(address)) throw failure(NOT_FOUND, 'not found');
          persist();
        });
      },
    };
  }

  function isFolder(address: string): boolean {
    // the data folder and the folders above it exist; nothing else does
    return address.endsWith('/') && address.startsWith('file:///') && dataDirectory.startsWith(address);
  }

  function folderEntry(address: string) {
    return {
      isFile: false as const,
      nativeURL: address,
      getFile(name: string, opts: { create: boolean }) {
        return later(() => {
          if (name === '' || name.includes('/')) throw failure(INVALID_MODIFICATION, 'invalid name');
          const full = address + name;
          if (!store.has(full)) {
            if (!opts || !opts.create) throw failure(NOT_FOUND, 'not found');
            store.set(full, '');
            persist();
          }
          return fileEntry(full);
        });
      },
    };
  }

  const files = {
    dataDirectory,
    resolve(address: string) {
      return later(() => {
        if (faults.resolve) throw failure(NOT_FOUND, 'resolve failed');
        if (isFolder(address)) return folderEntry(address);
        if (store.has(address)) return fileEntry(address);
        throw failure(NOT_FOUND, 'not found');
      });
    },
  } as unknown as DeviceFiles;

  const network = { type: 'wifi' };

  const bridge = {
    platform: o.platform || 'Android',
    deviceId: o.deviceId || 'fake-device-0001',
    network,
    files,
    faults,
    getAppVersion() {
      return Promise.resolve(o.appVersion || '3.4.0');
    },
    on(event: BridgeEvent, listener: () => void) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
      if (event === 'ready' && ready) setTimeout(listener, 0);
    },
    off(event: BridgeEvent, listener: () => void) {
      listeners.get(event)?.delete(listener);
    },
    emit(event: BridgeEvent) {
      if (event === 'ready') ready = true;
      if (event === 'online') network.type = 'wifi';
      if (event === 'offline') network.type = 'none';
      for (const fn of Array.from(listeners.get(event) || [])) fn();
    },
    fileText(address: string) {
      return store.get(address);
    },
    listFiles() {
      return Array.from(store.keys());
    },
    uninstall() {
      if (window.deviceBridge === (bridge as unknown)) delete window.deviceBridge;
    },
  } as unknown as FakeBridge;

  load();
  if (o.install !== false) window.deviceBridge = bridge;
  if (o.autoReady !== false) setTimeout(() => bridge.emit('ready'), 0);
  return bridge;
}
