// The device file store: text files in the app's data folder, over the device bridge's files.
import {
  getDeviceBridge,
  isFileFailure,
  FILE_NOT_FOUND,
  type DeviceDirectoryEntry,
  type DeviceFileEntry,
  type DeviceFiles,
  type FileReadKind,
  type WriteEndEvent,
} from '../platform/bridge';

const READ_KINDS: readonly string[] = ['text', 'dataURL', 'binaryString', 'arrayBuffer'];

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isFileFailure(e)) return e.message ?? 'code ' + e.code;
  return String(e);
}

function fileService(): DeviceFiles {
  const files = getDeviceBridge()?.files;
  if (!files) throw new Error('no device file service');
  return files;
}

/** folder address (with its "/") and the file's own name */
function split(filename: string): [string, string] {
  const i = filename.lastIndexOf('/');
  return [filename.slice(0, i + 1), filename.slice(i + 1)];
}

async function folder(address: string): Promise<DeviceDirectoryEntry> {
  const entry = await fileService().resolve(address);
  if (entry.isFile) throw { code: FILE_NOT_FOUND, message: 'not a folder: ' + address };
  return entry;
}

/** runs one step whose failure is the file system's own: logged and passed on as it came */
async function fsStep<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    console.log(what, e);
    throw e;
  }
}

export const LOCALFILE = {
  /** the app's data folder, ending in "/" */
  dataDirectory(): string {
    return fileService().dataDirectory;
  },

  /** true when the file exists, false on the file system's "not found" */
  async fileExists(filename: string): Promise<boolean> {
    try {
      const entry = await fileService().resolve(filename);
      return entry.isFile;
    } catch (e) {
      if (isFileFailure(e) && e.code === FILE_NOT_FOUND) return false;
      throw e;
    }
  },

  async loadFileAsync(filename: string, fileType: string = 'text'): Promise<string | ArrayBuffer> {
    if (!READ_KINDS.includes(fileType))
      throw new Error('Unknow file type "' + fileType + '" for ' + filename);
    try {
      const entry = await fileService().resolve(filename);
      if (!entry.isFile) throw new Error('not a file');
      return await entry.read(fileType as FileReadKind);
    } catch (e) {
      throw new Error('Error reading file ' + filename + ': ' + messageOf(e), { cause: e });
    }
  },

  /** writes `data` over the file (or after its content with `append`), creating it when missing */
  async saveFileAsync(filename: string, data: string, append = false): Promise<WriteEndEvent> {
    const [dir, name] = split(filename);
    const parent = await fsStep('folder not resolved: ' + dir, () => folder(dir));
    const file: DeviceFileEntry = await fsStep('file not opened: ' + filename, () =>
      parent.getFile(name, { create: true }),
    );
    const writer = await fsStep('writer not opened: ' + filename, () => file.createWriter());
    try {
      if (append) writer.seek(writer.length);
      // the writer writes over the old content without cutting it: a shorter text would keep the old tail
      else await writer.truncate(0);
      return await writer.write(data);
    } catch (e) {
      throw new Error('Error writing file ' + filename + ': ' + messageOf(e), { cause: e });
    }
  },

  async removeFileAsync(filename: string): Promise<void> {
    const [dir, name] = split(filename);
    const parent = await fsStep('folder not resolved: ' + dir, () => folder(dir));
    const file = await fsStep('file not found: ' + filename, () => parent.getFile(name, { create: false }));
    try {
      await file.remove();
    } catch (e) {
      throw new Error('Error deleting file ' + filename + ': ' + messageOf(e), { cause: e });
    }
  },
};
