// Online-only actions of a screen: offline, the one error alert and nothing else.
import { isOnline } from '../core/connection';
import { showAlert } from '../core/feedback';
import { translate } from '../core/lang';

export const OFFLINE_TEXT = 'You need to be online.';

export function offlineAlert(): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(OFFLINE_TEXT),
    type: 'error',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

/** true when online; otherwise the alert is shown */
export function onlineOrAlert(): boolean {
  if (isOnline()) return true;
  offlineAlert();
  return false;
}
