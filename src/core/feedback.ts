// Modal alerts (sweetalert2) and toasts (toastify-js), both loaded on first use. When a library
// cannot be fetched, the alert still reaches the user as a plain dialog of the page, and the
// toast as a plain box.
import { setMarkup, type Markup } from './dom';
import { reportError } from './errtck';
import { focusBack } from './focus';

export type AlertType = 'error' | 'success' | 'warning' | 'info' | 'question';

export interface AlertOptions {
  title: string;
  text: string;
  /** shown in place of `text`: markup that is escaped or came out of `sanitizeHTML` */
  html?: Markup;
  /** the icon; none when left out */
  type?: AlertType;
  confirmButtonClass?: string;
  confirmButtonText?: string;
  showCancelButton?: boolean;
  cancelButtonText?: string;
  cancelButtonClass?: string;
  /** false keeps the alert open on a click outside and on Escape */
  dismissable?: boolean;
  /** called when the confirm button is pressed */
  onConfirm?: () => void;
  /** the confirm button does not close the alert */
  keepOpen?: boolean;
}

export interface AlertResult {
  confirmed: boolean;
}

let swalModule: Promise<typeof import('sweetalert2')> | null = null;

function loadSwal() {
  if (!swalModule) {
    const loading = import('sweetalert2');
    swalModule = loading;
    // a failed fetch is not kept: the next alert asks again (the browser may still refuse it)
    loading.then(undefined, () => {
      if (swalModule === loading) swalModule = null;
    });
  }
  return swalModule;
}

function plainButton(label: string, cls: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'btn ' + cls;
  b.textContent = label;
  return b;
}

/** closes the plain alert shown now */
let closePlain: (() => void) | null = null;

/** the alert as a dialog of the page itself, for when the library is out of reach */
function plainAlert(o: AlertOptions): Promise<AlertResult> {
  return new Promise((resolve) => {
    const box = document.createElement('dialog');
    box.className = 'app-plain-alert app-plain-alert-' + (o.type ?? 'plain');
    box.setAttribute('role', 'alertdialog');
    box.style.maxWidth = 'min(32rem, calc(100vw - 2rem))';
    const title = document.createElement('h2');
    title.className = 'h5';
    title.textContent = o.title;
    const body = document.createElement('div');
    if (o.html) setMarkup(body, o.html);
    else body.textContent = o.text;
    const buttons = document.createElement('div');
    buttons.className = 'mt-3 text-end';
    const confirm = plainButton(o.confirmButtonText ?? 'OK', o.confirmButtonClass ?? 'btn-primary');
    buttons.append(confirm);
    const dismissable = o.dismissable !== false;
    const close = (confirmed: boolean) => {
      if (closePlain === closeThis) closePlain = null;
      box.close();
      box.remove();
      resolve({ confirmed });
    };
    const closeThis = () => close(false);
    closePlain?.();
    closePlain = closeThis;
    confirm.addEventListener('click', () => {
      o.onConfirm?.();
      if (!o.keepOpen) close(true);
    });
    if (o.showCancelButton) {
      const cancel = plainButton(
        o.cancelButtonText ?? 'Cancel',
        (o.cancelButtonClass ?? 'btn-secondary') + ' ms-2',
      );
      cancel.addEventListener('click', () => close(false));
      buttons.append(cancel);
    }
    // Escape, and a click on the backdrop (the dialog itself is the target there)
    box.addEventListener('cancel', (e) => {
      e.preventDefault();
      if (dismissable) close(false);
    });
    box.addEventListener('click', (e) => {
      if (e.target === box && dismissable) close(false);
    });
    box.append(title, body, buttons);
    document.body.append(box);
    box.showModal();
    confirm.focus();
  });
}

/** as long as the library waits before it hands the focus back */
const FOCUS_BACK_DELAY = 100;

/** the opener of an alert that has just closed, until its focus is handed back */
let closingOpener: Element | null = null;
/** the opener of the alert shown now */
let shownOpener: Element | null = null;

/** what has the focus, the page itself left out */
const focusedElement = (): Element | null => {
  const now = document.activeElement;
  return now && now !== document.body && now.isConnected ? now : null;
};

/**
 * What has the focus as an alert opens. An alert that takes the place of one still shown, or
 * opens as the last one closes, has that one's opener.
 */
function alertOpener(): Element | null {
  const now = focusedElement();
  shownOpener = now?.closest('.swal2-container') ? shownOpener : (now ?? closingOpener);
  return shownOpener;
}

/**
 * After an alert: the control that had the focus before it has it again, unless the focus has
 * moved since the alert began to close (to a field the user tapped as it went, or into the next
 * alert). Taken back from there, a typed space or Enter would press the form's button.
 */
function focusBackAfterAlert(opener: Element | null, atClose: Element | null): void {
  closingOpener = opener;
  setTimeout(() => {
    if (closingOpener === opener) closingOpener = null;
    // into view, as the library's own hand-back brought it
    focusBack(opener, { stillAt: atClose, scroll: true });
  }, FOCUS_BACK_DELAY);
}

/**
 * The focus inside an alert is the alert's: a dialog open under it would pull a focus that left
 * it back to its own first field (a date field then opens its calendar over the dialog's
 * buttons). Its trap listens on the document, which the focus's event no longer reaches.
 */
function keepFocusInAlert(popup: HTMLElement): void {
  const container = popup.closest('.swal2-container');
  if (container instanceof HTMLElement && !container.dataset.ownFocus) {
    container.dataset.ownFocus = '1';
    container.addEventListener('focusin', (e) => e.stopPropagation());
  }
}

/** opens a modal alert; its text is plain text unless typed markup is given. Resolves when the user closes it. */
export async function showAlert(o: AlertOptions): Promise<AlertResult> {
  let Swal: (typeof import('sweetalert2'))['default'];
  try {
    Swal = (await loadSwal()).default;
  } catch (e) {
    reportError(e, 'alert library');
    return plainAlert(o);
  }
  const opener = alertOpener();
  let atClose: Element | null = null;
  const r = await Swal.fire({
    // the title is text, as the plain dialog shows it: a server's title never becomes markup
    titleText: o.title,
    ...(o.html ? { html: o.html.value } : { text: o.text }),
    icon: o.type,
    confirmButtonText: o.confirmButtonText ?? 'OK',
    showCancelButton: o.showCancelButton ?? false,
    cancelButtonText: o.cancelButtonText,
    buttonsStyling: false,
    customClass: {
      confirmButton: 'btn ' + (o.confirmButtonClass ?? 'btn-primary'),
      cancelButton: 'btn ' + (o.cancelButtonClass ?? 'btn-secondary') + ' ms-2',
    },
    allowOutsideClick: o.dismissable !== false,
    allowEscapeKey: o.dismissable !== false,
    heightAuto: false,
    // the focus goes back to the opener as the library would, but not from where the user has put it since
    returnFocus: false,
    willOpen: keepFocusInAlert,
    willClose: () => {
      atClose = document.activeElement;
    },
    didClose: () => focusBackAfterAlert(opener, atClose),
    preConfirm: () => {
      o.onConfirm?.();
      return o.keepOpen ? false : true;
    },
  });
  return { confirmed: r.isConfirmed };
}

/** closes the alert shown now, if any (an alert kept open after its button, once its work is done) */
export function closeAlert(): void {
  closePlain?.();
  if (!swalModule) return;
  void swalModule.then(
    (m) => m.default.close(),
    (e: unknown) => reportError(e, 'alert library'),
  );
}

export interface ToastOptions {
  msg: string;
  type?: 'error' | 'success' | 'warning' | 'info';
  position?: 'top' | 'bottom';
  timeout?: number;
  bgcolor?: string;
}

const LIGHT_TEXT = '#fff';
const DARK_TEXT = '#212529';

/** the relative luminance of a "#rgb" or "#rrggbb" colour, null for any other text */
function luminance(colour: string): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** the contrast ratio of two luminances */
function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** the text colour, white or near-black, that reads better on a background; undefined when the colour is not "#" and hex digits */
export function textColourOn(background: string): string | undefined {
  const bg = luminance(background);
  if (bg === null) return undefined;
  return contrast(bg, luminance(LIGHT_TEXT)!) >= contrast(bg, luminance(DARK_TEXT)!) ? LIGHT_TEXT : DARK_TEXT;
}

let toastModule: Promise<typeof import('./toastify')> | null = null;

function loadToastify() {
  if (!toastModule) {
    const loading = import('./toastify');
    toastModule = loading;
    loading.then(undefined, () => {
      if (toastModule === loading) toastModule = null;
    });
  }
  return toastModule;
}

/** fetches the toast library ahead of its first toast, so that one shows even offline */
export function preloadToasts(): void {
  loadToastify().then(undefined, (e: unknown) => console.log('toasts: ' + String(e)));
}

/** the toast as a box of the page itself, for when the library is out of reach; gives its removal */
function plainToast(
  o: ToastOptions,
  style: Partial<CSSStyleDeclaration> | undefined,
  untilReplaced: boolean,
): () => void {
  const box = document.createElement('div');
  box.className = 'toastify on app-toast app-toast-' + (o.type ?? 'info');
  box.setAttribute('role', 'status');
  box.textContent = o.msg;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    [o.position === 'top' ? 'top' : 'bottom']: '1rem',
    zIndex: '2147483647',
    padding: '.75rem 1rem',
    borderRadius: '.25rem',
    ...style,
  });
  document.body.append(box);
  const hide = () => box.remove();
  if (untilReplaced) box.addEventListener('click', hide);
  else setTimeout(hide, o.timeout ?? 3000);
  return hide;
}

export interface ToastHandle {
  /** takes the toast away, when it is still shown (or before it shows) */
  hide(): void;
}

/** the toast that stays until replaced, while it is shown */
let standing: ToastHandle | null = null;

/** every toast takes the place of one that stays until replaced */
function replaceStanding(next: ToastHandle | null): void {
  standing?.hide();
  standing = next;
}

function toast(o: ToastOptions, untilReplaced: boolean): ToastHandle {
  // a toast given its own background takes the text colour that stays readable on it
  const colour = o.bgcolor ? textColourOn(o.bgcolor) : undefined;
  const style = o.bgcolor ? { background: o.bgcolor, ...(colour ? { color: colour } : {}) } : undefined;
  let hidden = false;
  let hideShown = () => {};
  const handle: ToastHandle = {
    hide: () => {
      hidden = true;
      hideShown();
    },
  };
  loadToastify().then(
    ({ default: Toastify }) => {
      if (hidden) return;
      const shown = Toastify({
        text: o.msg,
        // -1: no time of its own
        duration: untilReplaced ? -1 : (o.timeout ?? 3000),
        gravity: o.position ?? 'bottom',
        position: 'center',
        className: 'app-toast app-toast-' + (o.type ?? 'info'),
        style,
        onClick: untilReplaced ? () => shown.hideToast() : undefined,
      });
      shown.showToast();
      hideShown = () => shown.hideToast();
      replaceStanding(untilReplaced ? handle : null);
    },
    () => {
      if (hidden) return;
      hideShown = plainToast(o, style, untilReplaced);
      replaceStanding(untilReplaced ? handle : null);
    },
  );
  return handle;
}

export function showToast(o: ToastOptions): void {
  toast(o, false);
}

/** a toast with no time of its own: it stays until the next toast takes its place or a tap closes it */
export function showToastUntilReplaced(o: Omit<ToastOptions, 'timeout'>): ToastHandle {
  return toast(o, true);
}
