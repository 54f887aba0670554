// What the corporate and host-platform sign-in use of the core, the dialog, the page address and
// the device, in one record so that tests can replace single steps.
import { isOnline, isOnlineAsync, waitConnectionHandlers } from '../../core/connection';
import { showAlert, type AlertOptions, type AlertResult } from '../../core/feedback';
import { hashNavigation, type HashArray } from '../../core/hash';
import { callHook } from '../../core/hooks';
import { translate } from '../../core/lang';
import { isApp } from '../../core/helpers/device';
import type { Session } from '../../core/state';
import { getHostToken } from '../../platform/seniorx';
import { loadModalPage, show_MODAL } from '../dialog';
import { loginDeps } from '../login/deps';
import { openLoginPage } from '../login/login';

export const corporateDeps = {
  isApp: (): boolean => isApp(),
  isOnline: (): boolean => isOnline(),
  isOnlineAsync: (): Promise<boolean> => isOnlineAsync(),
  alert: (o: AlertOptions): Promise<AlertResult> => showAlert(o),
  /** the host platform's access token, or null */
  hostToken: (): Promise<string | null> => getHostToken(),
  storeSession: (session: Session): void => loginDeps.storeSession(session),
  /** stores the session that the page reloads with (or signs in with); the write has ended when it resolves */
  storeSessionForReload: (session: Session): Promise<void> => loginDeps.storeSessionForReload(session),
  reload: (): void => location.reload(),
  /** loads another address in place of the app page */
  navigate: (url: string): void => location.replace(url),
  /** changes the address without loading it */
  replaceAddress: (url: string): void => history.replaceState(history.state, '', url),
  address: (): string => location.href,
  hashArray: (): HashArray => hashNavigation.getHashArray(),
  /** empties the address hash without running the hash handler */
  emptyHash: (): void => hashNavigation.setHashArray({}, true),
  later: (fn: () => void, ms: number): void => void setTimeout(fn, ms),
  logout: async (): Promise<void> => void (await callHook('logout')),
  preparePictures: (): void => loginDeps.preparePictures(),
  fillLanguageSelect: (select: HTMLSelectElement): void => loginDeps.fillLanguageSelect(select),
  /** puts a page into the dialog's content area and runs its start */
  putPage: (name: string): Promise<void> => loadModalPage(name),
  /**
   * the corporate pages' dialog: size "sm", no close button, closed neither beside it nor by a
   * key; the start opens it, so it comes without its fade: the user waits for the form alone
   */
  showDialog: (): Promise<void> => show_MODAL('sm', false, '', false, { instant: true }),
  /** the plain sign-in page as the sign-in choice opens it */
  openPlainPage: (): Promise<void> => openLoginPage(),
  /** the announcement page, at once */
  loadSplash: (): Promise<void> => loadModalPage('inc/splash'),
  /** the upkeep's wait for the connection, which a renewal ends */
  dropLoginValidation: (): void => void delete waitConnectionHandlers.loginValidation,
  /** the tab's own store, for what only this tab remembers */
  tabStore: (): Storage => sessionStorage,
};

/** an error alert titled "Error!"; Portuguese texts are shown as written, English ones translated */
export function corporateAlert(
  text: string,
  button: string,
  o: { portuguese?: boolean } = {},
): Promise<AlertResult> {
  return corporateDeps.alert({
    title: translate('Error!'),
    text: o.portuguese ? text : translate(text),
    type: 'error',
    confirmButtonText: translate(button),
  });
}
