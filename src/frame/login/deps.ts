// What the sign-in pages use of the core, the dialog and the device, in one record so that
// tests can replace single steps.
import { isOnline, isOnlineAsync, waitConnectionHandlers } from '../../core/connection';
import { showAlert, type AlertOptions, type AlertResult } from '../../core/feedback';
import { lang } from '../../core/lang';
import { setupLanguageSelect } from '../../core/languages';
import { appData } from '../../core/state';
import { saveAppData, saveAppDataAsync } from '../../core/storage';
import { isApp } from '../../core/helpers/device';
import { validateForm } from '../../core/helpers/form';
import { img, svg } from '../../core/helpers/picture';
import { renderCaptcha } from '../../platform/captcha';
import { loadModalPage, show_MODAL } from '../dialog';
import type { Session } from '../../core/state';
import { prefetchSignedInStart } from './prefetch';

export const loginDeps = {
  isOnline: (): boolean => isOnline(),
  isOnlineAsync: (): Promise<boolean> => isOnlineAsync(),
  /** runs once when the connection comes back */
  onReconnect: (name: string, fn: () => void): void => {
    waitConnectionHandlers[name] = fn;
  },
  isApp: (): boolean => isApp(),
  validateForm: (form: HTMLFormElement): boolean => validateForm(form),
  alert: (o: AlertOptions): Promise<AlertResult> => showAlert(o),
  renderCaptcha,
  fillLanguageSelect: (select: HTMLSelectElement): void => {
    void lang.loaded.then(() => setupLanguageSelect(select));
  },
  /** the page's pictures: drawings put inline, failed pictures replaced */
  preparePictures: (): void => {
    svg();
    img();
  },
  storeSession: (session: Session): void => {
    appData.session = session;
    saveAppData('session');
  },
  /** stores the session that the page is about to reload with; the write has ended when it resolves */
  storeSessionForReload: (session: Session): Promise<void> => {
    appData.session = session;
    return saveAppDataAsync('session');
  },
  reload: (): void => location.reload(),
  later: (fn: () => void, ms: number): void => void setTimeout(fn, ms),
  /** puts a sign-in page into the dialog's content area and runs its start */
  putPage: (name: string): Promise<void> => loadModalPage(name),
  /** "Remembered your password?": the plain sign-in page, unless a corporate way replaces this */
  rememberedPassword: (): Promise<void> => loginDeps.putPage('inc/login'),
  /** the start opens it, so it comes without its fade: the user waits for the form alone */
  showDialog: (): Promise<void> => show_MODAL('sm-md', false, '', false, { instant: true }),
  /** the files of the signed-in start, fetched while the user fills in the page */
  prefetchSignedInStart: (): void => prefetchSignedInStart(),
};
