// The engine's messages, in the edition's way: translated, or as written.
import { showAlert, type AlertType } from '../../core/feedback';
import { translate } from '../../core/lang';
import type { AlertTexts, Edition } from './editions';

export function say(edition: Edition, t: AlertTexts, type: AlertType): Promise<unknown> {
  const chrome = (s: string) => (edition.translated || edition.translatedAlerts ? translate(s) : s);
  // The text has its own condition: with `translatedAlerts` alone, title and button are translated
  // while the text stays as written, unless that text sets `translateText` to exactly true.
  const body = edition.translated || t.translateText === true ? translate(t.text) : t.text;
  return showAlert({
    title: chrome(t.title),
    text: body,
    type,
    confirmButtonText: chrome(t.button),
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-primary',
  });
}
