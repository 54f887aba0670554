// The PDF viewer page: draws the document of its `file` parameter, with zoom (buttons and
// pinch), an optional close button, the download request to the app page and the client's
// drawing hook over each page.
import { useParentRequests } from './parent-requests';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import './pdfviewer.css';
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { lang, readCookie } from '../core/lang';
import { LANGUAGE_COOKIE, LANGUAGE_COOKIE_DAYS } from '../core/languages';
import { textSetting } from '../core/settings';
import { PdfPages } from './pages';
import {
  documentAddress,
  parentOrigin,
  PDF_DOWNLOAD_MESSAGE,
  readViewerParams,
  type ViewerParams,
} from './params';
import { setupPinchZoom } from './pinch';

const ZOOM_STEP = 1.25;
const PINCH_SETUP_WAIT = 500;

type Overlay = (container: HTMLElement, canvas: HTMLCanvasElement) => void;

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/** the document's pages once drawn */
let pages: PdfPages | null = null;

// before the document is asked for
useParentRequests();

/** the page's marked texts in the app's language */
function setupTexts(): void {
  const code = textSetting('fixedLang') ?? readCookie(LANGUAGE_COOKIE) ?? 'en';
  if (code !== 'en') lang.dynamic(code, '../../lang/' + code + '.json');
  lang.init({
    defaultLang: 'en',
    currentLang: code,
    cookie: { name: LANGUAGE_COOKIE, expiry: LANGUAGE_COOKIE_DAYS, path: '/' },
    allowCookieOverride: false,
  });
}

function setupClose(params: ViewerParams): void {
  if (params.showclose) byId('closeDocument').addEventListener('click', () => window.close());
  else
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.closeDocumentItem')))
      el.classList.add('hidden');
}

/** the download: the app page starts it (it turns the view address into a download address) */
function requestDownload(href: string, filename: string): void {
  if (window.parent === window) {
    const a = document.createElement('a');
    a.href = href;
    a.download = filename;
    a.click();
    return;
  }
  const target = parentOrigin();
  if (target) window.parent.postMessage({ msg: PDF_DOWNLOAD_MESSAGE, href, filename }, target);
}

/** the client configuration's drawing hook, when the watermark is asked for */
function overlayHook(params: ViewerParams): Overlay | null {
  if (!params.wmenabled) return null;
  const hook = (window as unknown as { PDFJS_AddViewerOverlay?: unknown }).PDFJS_AddViewerOverlay;
  return typeof hook === 'function' ? (hook as Overlay) : null;
}

async function openDocument(params: ViewerParams): Promise<void> {
  const area = byId('viewerContainer');
  const box = byId('viewer');
  const address = documentAddress(params.file, location.href);
  GlobalWorkerOptions.workerSrc = workerUrl;
  const doc = await getDocument({ url: address, isEvalSupported: false }).promise;
  const overlay = overlayHook(params);
  const shown = new PdfPages(area, box, doc, (div, canvas) => {
    try {
      overlay?.(div, canvas);
    } catch (e) {
      console.error(e);
    }
  });
  await shown.build();
  pages = shown;
  document.body.setAttribute('data-pages', String(shown.count));
  const counter = byId('pageNumber');
  const showPage = () => (counter.textContent = `${shown.currentPage()} / ${shown.count}`);
  showPage();
  area.addEventListener('scroll', showPage, { passive: true });
  byId('zoomIn').addEventListener('click', () => (shown.zoom = shown.zoom * ZOOM_STEP));
  byId('zoomOut').addEventListener('click', () => (shown.zoom = shown.zoom / ZOOM_STEP));
  if (params.dlenabled) {
    const button = byId('download');
    button.classList.remove('hidden');
    button.addEventListener('click', () => requestDownload(address, params.filename));
  }
}

function start(): void {
  const params = readViewerParams(location.search);
  setupTexts();
  setupClose(params);
  // pinch zoom acts on the pages once there are any
  setTimeout(
    () =>
      setupPinchZoom(byId('viewer'), byId('viewerContainer'), {
        get: () => pages?.zoom ?? 1,
        set: (z) => {
          if (pages) pages.zoom = z;
        },
      }),
    PINCH_SETUP_WAIT,
  );
  if (!params.file) {
    byId('errorMessage').classList.remove('hidden');
    return;
  }
  openDocument(params).catch((e: unknown) => {
    console.error(e);
    byId('errorMessage').classList.remove('hidden');
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
