// The PDF viewer page's parameters, and the addresses and origins it works with.

/** the `msg` of the download request, as the app page's message handler reads it (the page
 *  does not load the app frame's code for this one name) */
export const PDF_DOWNLOAD_MESSAGE = 'pdfViewerDownload';

export interface ViewerParams {
  /** the document's address, as given */
  file: string;
  /** the name a download takes */
  filename: string;
  dlenabled: boolean;
  wmenabled: boolean;
  showclose: boolean;
}

export function readViewerParams(search: string): ViewerParams {
  const q = new URLSearchParams(search);
  return {
    file: q.get('file') ?? '',
    filename: q.get('filename') ?? '',
    dlenabled: q.get('dlenabled') === '1',
    wmenabled: q.get('wmenabled') === '1',
    // right after "?" or "&", in any letter case
    showclose: /[?&]showclose=1/i.test(search),
  };
}

/** the document's full address: a relative one is read from the app's folder, two levels up */
export function documentAddress(file: string, pageHref: string): string {
  try {
    return new URL(file, new URL('../../', pageHref)).href;
  } catch {
    return file;
  }
}

/**
 * The origin of the app page that holds this one, for the download request: the parent's own
 * when it can be read (same origin), else the one the browser names for it; null when neither
 * names a real origin (a message then goes nowhere rather than to anyone).
 */
export function parentOrigin(win: Window = window): string | null {
  if (win.parent === win) return null;
  try {
    const own = win.parent.location.origin;
    if (own && own !== 'null') return own;
  } catch {
    /* another origin */
  }
  const named = win.location.ancestorOrigins?.[0];
  return named && named !== 'null' ? named : null;
}
