// The meeting screen's rules: its start over the album screens' (the export for push and alert
// data, the deep link's fields), which room addresses the frame may load, and the frame's height.
import type { AlbumScreenSettings } from '../../kits/albums';

export const MEETING_SCREEN: AlbumScreenSettings = {
  offlineText: 'You need to be online to view meetings.',
  view: 'Reuniao',
  exportName: 'loadReuniao',
  idField: 'idReuniao',
  titleField: 'titulo',
};

/**
 * The address the meeting frame may load: an absolute http or https address, as the server
 * wrote it. Anything else (a script address, a relative path, a data or file address) is
 * handled as no address, so the frame never runs code inside the app's own origin.
 */
export function frameAddress(url: string): string {
  const value = url.trim();
  if (value === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    // relative or malformed: not a room address
    return '';
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? value : '';
}

/** the card's height: the window less the frame's header and 60 px, never below nothing */
export function frameHeight(windowHeight: number, headerHeight: number): number {
  return Math.max(0, windowHeight - headerHeight - 60);
}
