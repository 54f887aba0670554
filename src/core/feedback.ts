// Modal alerts (sweetalert2, loaded on first use) and toasts (toastify-js).
import Toastify from 'toastify-js';
import 'toastify-js/src/toastify.css';
import type { Markup } from './dom';

export type AlertType = 'error' | 'success' | 'warning' | 'info' | 'question';

export interface AlertOptions {
  title: string;
  text: string;
  /** shown in place of `text`: markup that is escaped or came out of `sanitizeHTML` */
  html?: Markup;
  type: AlertType;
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
  swalModule ??= import('sweetalert2');
  return swalModule;
}

/** opens a modal alert; its text is plain text unless typed markup is given. Resolves when the user closes it. */
export async function showAlert(o: AlertOptions): Promise<AlertResult> {
  const Swal = (await loadSwal()).default;
  const r = await Swal.fire({
    title: o.title,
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
    preConfirm: () => {
      o.onConfirm?.();
      return o.keepOpen ? false : true;
    },
  });
  return { confirmed: r.isConfirmed };
}

export interface ToastOptions {
  msg: string;
  type?: 'error' | 'success' | 'warning' | 'info';
  position?: 'top' | 'bottom';
  timeout?: number;
  bgcolor?: string;
}

export function showToast(o: ToastOptions): void {
  Toastify({
    text: o.msg,
    duration: o.timeout ?? 3000,
    gravity: o.position ?? 'bottom',
    position: 'center',
    className: 'app-toast app-toast-' + (o.type ?? 'info'),
    style: o.bgcolor ? { background: o.bgcolor } : undefined,
  }).showToast();
}
