// Saving a file made on the device: in a browser a download under its name; in the app the
// device bridge's file saver when it carries one (the phone's share or save sheet), else the
// web view's own download.
import { getDeviceBridge } from '../platform/bridge';

/** the optional bridge service that hands a file to the phone */
export interface DeviceFileSaver {
  save(name: string, file: Blob): Promise<void>;
}

function saverOf(bridge: ReturnType<typeof getDeviceBridge>): DeviceFileSaver | null {
  const s = bridge?.fileSaver as Partial<DeviceFileSaver> | undefined;
  return s && typeof s.save === 'function' ? (s as DeviceFileSaver) : null;
}

export async function saveFile(name: string, file: Blob): Promise<void> {
  const saver = saverOf(getDeviceBridge());
  if (saver) return saver.save(name, file);
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // the download has long taken the bytes by then
    setTimeout(() => URL.revokeObjectURL(address), 30000);
  }
}
