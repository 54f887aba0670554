// What both sign-in pages do with their forms: the alerts, the fields as the form would send
// them, the required-field check and the Enter key.
import type { AlertType } from '../../core/feedback';
import { lang, translate } from '../../core/lang';
import { loginDeps } from './deps';
import type { Pair } from './values';

/** an alert with the title "Error!" and the button "Ok! Got it." unless told otherwise */
export function errorAlert(
  text: string,
  o: { title?: string; type?: AlertType; button?: string } = {},
): Promise<unknown> {
  return loginDeps.alert({
    title: translate(o.title ?? 'Error!'),
    text: translate(text),
    type: o.type ?? 'error',
    confirmButtonText: translate(o.button ?? 'Ok! Got it.'),
  });
}

const NOT_SENT = new Set(['button', 'submit', 'reset', 'file', 'image']);

/** the form's successful controls in page order, with their values as they stand */
export function formFields(form: HTMLFormElement): Pair[] {
  const out: Pair[] = [];
  for (const c of Array.from(form.elements)) {
    if (!(
      c instanceof HTMLInputElement ||
      c instanceof HTMLSelectElement ||
      c instanceof HTMLTextAreaElement
    ))
      continue;
    if (!c.name || c.disabled) continue;
    if (
      c instanceof HTMLInputElement &&
      (NOT_SENT.has(c.type) || ((c.type === 'checkbox' || c.type === 'radio') && !c.checked))
    )
      continue;
    out.push([c.name, c.value]);
  }
  return out;
}

/** the form check: every required field filled (a blank counts as filled), each empty one's group marked */
export function requiredFilled(form: HTMLFormElement): boolean {
  return loginDeps.validateForm(form);
}

/** a control whose own action is Enter: a drop-down opens its list or picks in it, a button presses itself */
function takesEnter(target: EventTarget | null): boolean {
  return target instanceof Element && target.matches('select, button, a[href], textarea');
}

/**
 * Enter released in the form clicks the button when it is enabled; the form's own submission
 * does nothing. Only an Enter also pressed in the form counts, so the Enter that closes an
 * alert does not send the form again; nor does the Enter a control takes for itself, so the
 * keyboard alone can choose a domain.
 */
export function onEnterReleased(form: HTMLFormElement, button: HTMLButtonElement): void {
  let pressed = false;
  const isEnter = (e: KeyboardEvent) => e.key === 'Enter' || e.keyCode === 13;
  form.addEventListener('keydown', (e) => {
    if (isEnter(e)) pressed = !takesEnter(e.target);
  });
  form.addEventListener('keyup', (e) => {
    if (!isEnter(e) || !pressed) return;
    pressed = false;
    if (!button.disabled) button.click();
  });
  form.addEventListener('submit', (e) => e.preventDefault());
}

/** an element whose English texts changed after it was inserted: recorded and shown again */
export function retranslate(el: Element): void {
  el.setAttribute('lang', 'en');
  lang._processElement(el);
  lang._translateElement(el, lang.currentLang);
}
