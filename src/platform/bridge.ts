// The phone app's device bridge, as the page sees it. In the app the native shell puts it on
// the window as `deviceBridge`; in a browser there is none, and its absence is what tells the
// page it runs as a web app (the browser side of every service below is the page host's own:
// the persistent store, window events). Tests put in the fake (fake-bridge.ts).
/** the script the native shell serves beside the page, which puts the bridge on the window */
export const DEVICE_BRIDGE_SCRIPT = 'device-bridge.js';

export type BridgeEvent = 'ready' | 'resume' | 'pause' | 'online' | 'offline';

/** a failure reported by the device file system */
export interface FileFailure {
  /** one of the FILE_* codes */
  readonly code: number;
  readonly message?: string;
}

export const FILE_NOT_FOUND = 1;
export const FILE_SECURITY = 2;
export const FILE_INVALID_MODIFICATION = 9;
export const FILE_INVALID_STATE = 7;
export const FILE_ENCODING = 5;

export function isFileFailure(v: unknown): v is FileFailure {
  return typeof v === 'object' && v !== null && typeof (v as FileFailure).code === 'number';
}

export type FileReadKind = 'text' | 'dataURL' | 'binaryString' | 'arrayBuffer';

export interface WriteEndEvent {
  readonly type: 'writeend';
  /** the file's length after the write */
  readonly length: number;
}

export interface DeviceFileWriter {
  /** the file's current length */
  readonly length: number;
  /** moves the write position */
  seek(offset: number): void;
  /** cuts the file to `size`; the write position moves there when it was beyond */
  truncate(size: number): Promise<void>;
  /** writes at the current position (over what is there, the file growing as needed) */
  write(data: string): Promise<WriteEndEvent>;
}

export interface DeviceFileEntry {
  readonly isFile: true;
  readonly name: string;
  readonly nativeURL: string;
  read(kind: FileReadKind): Promise<string | ArrayBuffer>;
  createWriter(): Promise<DeviceFileWriter>;
  remove(): Promise<void>;
}

export interface DeviceDirectoryEntry {
  readonly isFile: false;
  readonly nativeURL: string;
  /** the file in this folder; with `create` a missing file is created, else it fails with FILE_NOT_FOUND */
  getFile(name: string, options: { create: boolean }): Promise<DeviceFileEntry>;
}

/** the device's file plugin: the app's private data folder and the entries under it */
export interface DeviceFiles {
  /** address of the app's private data folder, ending in "/" */
  readonly dataDirectory: string;
  /** resolves an address to its entry; rejects with a FileFailure */
  resolve(address: string): Promise<DeviceFileEntry | DeviceDirectoryEntry>;
}

export interface DeviceNetwork {
  /** "wifi", "cellular", "none", ... */
  readonly type: string;
}

export interface DeviceBridge {
  /** native platform name as the device reports it ("Android", "iOS", ...) */
  readonly platform: string;
  /** a "ready" listener registered after the bridge became ready is called at once (on a zero-delay timer) */
  on(event: BridgeEvent, listener: () => void): void;
  off(event: BridgeEvent, listener: () => void): void;
  /** the installed app's version text */
  getAppVersion(): Promise<string>;
  /** the device's unique id */
  readonly deviceId: string;
  /** the device's network information */
  readonly network?: DeviceNetwork;
  /** services the app may or may not carry */
  readonly files?: DeviceFiles;
  readonly push?: unknown;
  readonly browser?: unknown;
  readonly statusBar?: unknown;
  readonly [service: string]: unknown;
}

declare global {
  interface Window {
    deviceBridge?: DeviceBridge;
  }
}

export function getDeviceBridge(): DeviceBridge | null {
  return (typeof window !== 'undefined' && window.deviceBridge) || null;
}
