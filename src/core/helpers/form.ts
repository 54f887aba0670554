// Form values, the required-field check and the floating-label behaviour of form fields.
import { toElements, type ElementSet } from './elements';
import { isEmpty } from './values';

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const SUBMITTABLE = /^(?:input|select|textarea)$/i;
const NOT_SENT = /^(?:submit|button|image|reset|file)$/i;
const CHECKABLE = /^(?:checkbox|radio)$/i;

function isControl(el: Element): el is Control {
  return SUBMITTABLE.test(el.tagName);
}

/** the controls of a set: a form's own, a control itself, the controls inside anything else */
function controlsOf(set: ElementSet): Control[] {
  const out: Control[] = [];
  for (const el of toElements(set)) {
    if (el instanceof HTMLFormElement) out.push(...Array.from(el.elements).filter(isControl));
    else if (isControl(el)) out.push(el);
    else out.push(...Array.from(el.querySelectorAll('input, select, textarea')).filter(isControl));
  }
  return out;
}

/** disabled itself, or inside a disabled fieldset (but not in that fieldset's first legend) */
function disabled(el: Control): boolean {
  if (el.disabled) return true;
  for (let fs = el.parentElement?.closest('fieldset'); fs; fs = fs.parentElement?.closest('fieldset')) {
    if (!fs.disabled) continue;
    const legend = Array.from(fs.children).find((c) => c.tagName === 'LEGEND');
    if (!legend || !legend.contains(el)) return true;
  }
  return false;
}

/** the pairs a form submission would carry, in document order; line breaks as CR LF */
export function formPairs(set: ElementSet): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  const crlf = (v: string) => v.replace(/\r?\n/g, '\r\n');
  for (const el of controlsOf(set)) {
    if (!el.name || disabled(el)) continue;
    const type = el instanceof HTMLInputElement ? el.type : '';
    if (NOT_SENT.test(type)) continue;
    if (CHECKABLE.test(type) && !(el as HTMLInputElement).checked) continue;
    if (el instanceof HTMLSelectElement) {
      for (const o of Array.from(el.selectedOptions)) if (!o.disabled) pairs.push([el.name, crlf(o.value)]);
      continue;
    }
    pairs.push([el.name, crlf(el.value)]);
  }
  return pairs;
}

/** record from field name to value; a later field of the same name wins */
export function serializeToObject(set: ElementSet): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of formPairs(set)) out[name] = value;
  return out;
}

/** name=value pairs joined by "&": the name as it is, the value URL-encoded */
export function serializeAndEncode(set: ElementSet): string {
  return formPairs(set)
    .map(([name, value]) => name + '=' + encodeURIComponent(value))
    .join('&');
}

const GROUP = '.form-group, .formItem';

/** true when every required field that is not hidden is filled; marks the groups of the others */
export function validateForm(form: ElementSet): boolean {
  const el = toElements(form)[0];
  if (!el) return false;
  const values = serializeToObject(el);
  el.querySelectorAll(GROUP).forEach((g) => g.classList.remove('has-error'));
  let ok = true;
  el.querySelectorAll('[required]').forEach((field) => {
    if (field.classList.contains('hidden')) return;
    let value: unknown;
    if (field instanceof HTMLInputElement && field.type.toLowerCase() === 'checkbox') {
      value = field.checked ? values[field.name] : '';
    } else if (field instanceof HTMLInputElement && field.type.toLowerCase() === 'radio') {
      value = values[field.name];
    } else {
      value = (field as Partial<Control>).value;
    }
    const group = field.closest(GROUP);
    if (isEmpty(value) && !field.closest('.hidden')) {
      ok = false;
      group?.classList.add('has-error');
    } else {
      group?.classList.remove('has-error');
    }
  });
  return ok;
}

let formSetUp = false;

function fieldOf(e: Event): Element | null {
  const t = e.target;
  return t instanceof Element && t.classList.contains('form-control') ? t : null;
}

/** floating labels: the line under a field is active while it has the focus (and stays when filled) */
export function setup_FORM(): void {
  if (formSetUp) return;
  formSetUp = true;
  document.addEventListener('focusin', (e) => {
    fieldOf(e)?.closest('.fg-line')?.classList.add('fg-toggled');
  });
  document.addEventListener('focusout', (e) => {
    const field = fieldOf(e);
    if (!field) return;
    const line = field.closest('.fg-line');
    const group = field.closest('.form-group');
    if (group?.classList.contains('fg-float')) {
      const first = group.querySelector<Control>('.form-control');
      if (!first || first.value === '') line?.classList.remove('fg-toggled');
    } else {
      line?.classList.remove('fg-toggled');
    }
  });
}
