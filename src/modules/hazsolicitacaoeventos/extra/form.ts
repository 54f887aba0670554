// The new request's form rules: which fields a request sends, and the earliest day an event
// may be given (tomorrow on the server clock).
import { getCurrentDateTimeObj } from '../../../core/helpers/dates';
import { eventType } from './records';

/** the earliest day of the date pickers, "YYYY-MM-DD": tomorrow by the server-corrected clock */
export function earliestDay(): string {
  return getCurrentDateTimeObj().add(1, 'day').format('YYYY-MM-DD');
}

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** the field's value as sent, or null when it is not sent */
function sentValue(el: Control): string | null {
  if (!el.name || el.disabled || el.hasAttribute('doNotSerialize')) return null;
  if (el instanceof HTMLInputElement) {
    const type = el.type.toLowerCase();
    if (['button', 'submit', 'reset', 'image', 'file'].includes(type)) return null;
    if ((type === 'radio' || type === 'checkbox') && !el.checked) return null;
  }
  const v = el.value;
  return v === '' ? null : v.replace(/\r?\n/g, '\r\n');
}

/**
 * The fields a new request sends, in page order: the name and the type, the chosen type's
 * section, the lecture rows only when a lecture was chosen, and the common rows. The other
 * section keeps what was typed before a change of type, but it is not the request's.
 */
export function requestFields(form: HTMLElement): Array<[string, string]> {
  const type = form.querySelector<HTMLSelectElement>('select[name="tipo_evento"]')?.value ?? '';
  const section = String(eventType(type)?.section ?? '');
  const lecture = form.querySelector<HTMLInputElement>('input[name="palestra_aula"]:checked')?.value === '1';
  const out: Array<[string, string]> = [];
  for (const el of Array.from(form.querySelectorAll<Control>('input, select, textarea'))) {
    const part = el.closest<HTMLElement>('[data-section]');
    if (part && part.dataset.section !== section) continue;
    if (!lecture && el.closest('.hazSolEventoLecture')) continue;
    if (el.closest('.hazSolEventoCommon') && section === '') continue;
    const v = sentValue(el);
    if (v !== null) out.push([el.name, v]);
  }
  return out;
}

/** every named control of a form that holds a value, in page order (of a radio group the chosen one) */
export function sentFields(form: HTMLElement): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const el of Array.from(form.querySelectorAll<Control>('input, select, textarea'))) {
    const v = sentValue(el);
    if (v !== null) out.push([el.name, v]);
  }
  return out;
}
