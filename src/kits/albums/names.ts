// The names under which album files are handed out: the server serves a file's address followed
// by "/rn/" and a name as a download of that name. The name is one path segment, so whatever it
// holds ("/", "?", "#", "%") never changes the address.

/** the part of a stored file name from its last dot on; empty when the name has no dot */
export function fileExtension(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot >= 0 ? file.slice(dot) : '';
}

/** the display name followed by the stored file's extension, as it is stored */
export function downloadName(name: string, file: string): string {
  return name + fileExtension(file);
}

/**
 * A name as one path segment. A segment of one or two dots, even percent-encoded, would be read
 * as a step in the path, so a name of dots alone goes as underscores.
 */
export function nameSegment(name: string): string {
  return /^\.+$/.test(name) ? name.replace(/\./g, '_') : encodeURIComponent(name);
}

/** the address that hands `address` out under `name` */
export function namedAddress(address: string, name: string): string {
  return address + '/rn/' + nameSegment(name);
}
