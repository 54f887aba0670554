// The widget's rules on chosen files: extension, duplicate, sizes and count, the size text and
// the reading of extra fields. Pure functions; the widget writes their answers into the page.
import type { FieldData, UploadOptions, UploadText } from './options';

/** the size in KB with two decimals, or in MB when the whole kilobytes are above 1024 */
export function getSizeStr(size: number): string {
  const kb = size / 1024;
  return Math.trunc(kb) > 1024 ? (kb / 1024).toFixed(2) + ' MB' : kb.toFixed(2) + ' KB';
}

/** the text after the last ".", in lower case; the whole name when there is none */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** "*" accepts every file; else the lower-cased list split at commas, blanks kept */
export function isFileTypeAllowed(name: string, allowedTypes: string): boolean {
  if (allowedTypes === '*') return true;
  return allowedTypes.toLowerCase().split(',').includes(fileExtension(name));
}

export function isFileDuplicate(name: string, existing: readonly string[], strict: boolean): boolean {
  if (strict) {
    const lower = name.toLowerCase();
    return existing.some((n) => n.toLowerCase() === lower);
  }
  return existing.includes(name);
}

/** the key of the per-type limit that applies: the full MIME type when it has a limit, else the major type */
export function sizeLimitKey(type: string, limits: Record<string, number> | undefined): string {
  if (limits && limits[type] > 0) return type;
  const slash = type.indexOf('/');
  return slash < 0 ? type : type.slice(0, slash);
}

export type CheckName = 'extension' | 'duplicate' | 'size' | 'typeSize' | 'count';

export interface Refusal {
  check: CheckName;
  /** the option's message */
  text: UploadText;
  /** what follows it: the allowed list, the limit as size text, the count */
  detail: string;
}

export interface FileFacts {
  name: string;
  size: number;
  type: string;
}

/** the checks in their order; the first one that refuses decides */
export function checkFile(
  file: FileFacts,
  o: UploadOptions,
  selectedFiles: number,
  existingFileNames: readonly string[],
): Refusal | null {
  if (!isFileTypeAllowed(file.name, o.allowedTypes)) {
    return { check: 'extension', text: o.extErrorStr, detail: o.allowedTypes };
  }
  if (!o.allowDuplicates && isFileDuplicate(file.name, existingFileNames, o.duplicateStrict)) {
    return { check: 'duplicate', text: o.duplicateErrorStr, detail: '' };
  }
  if (o.maxFileSize !== -1 && file.size > o.maxFileSize) {
    return { check: 'size', text: o.sizeErrorStr, detail: getSizeStr(o.maxFileSize) };
  }
  const key = sizeLimitKey(file.type ?? '', o.maxFileSizeTypes);
  const limit = o.maxFileSizeTypes?.[key];
  if (limit !== undefined && limit > 0 && file.size > limit) {
    return {
      check: 'typeSize',
      text: o.sizeErrorStrTypes?.[key] ?? o.sizeErrorStr,
      detail: getSizeStr(limit),
    };
  }
  if (o.maxFileCount !== -1 && selectedFiles >= o.maxFileCount) {
    return { check: 'count', text: o.maxFileCountErrorStr, detail: String(o.maxFileCount) };
  }
  return null;
}

function decode(s: string): string {
  const plain = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/** extra fields as name and value pairs, in their order; a record is read as its query text would be */
export function serializeData(data: FieldData | false | null | undefined): Array<[string, string]> {
  if (!data) return [];
  if (typeof data !== 'string') {
    return Object.entries(data).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]);
  }
  const out: Array<[string, string]> = [];
  for (const pair of data.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    out.push(eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))]);
  }
  return out;
}
