// The engine's messages, in the edition's way: translated, or as written.
import { showAlert, type AlertType } from '../../core/feedback';
import { translate } from '../../core/lang';
import type { AlertTexts, Edition } from './editions';

export function say(edition: Edition, t: AlertTexts, type: AlertType): Promise<unknown> {
  const tr = (s: string) => (edition.translated ? translate(s) : s);
  return showAlert({
    title: tr(t.title),
    text: tr(t.text),
    type,
    confirmButtonText: tr(t.button),
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-primary',
  });
}
