// The follow-up screen's rules, pure so that they are tested from tables: which form a record
// opens as, which earlier record stands beside it, and the unsent edits kept on the device.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { id, sameId, text } from '../../core/read';

dayjs.extend(customParseFormat);

/** "G" the manager's form, "U" the person's own record, "F" an ended record (read-only) */
export type FormKind = 'G' | 'U' | 'F';

export interface FichaState {
  idAcompanhamentoCampoFicha: number;
  data_leitura_usuario: string;
  data_fim: string;
}

export interface FichaRow extends FichaState {
  data_avaliacao_gestor: string;
  pendente: boolean;
}

/**
 * A keyed reply in key order: whole-number keys rising, then the other keys as they came (the
 * order the language gives an object's own keys); a list in its own order.
 */
export function inKeyOrder(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  if (!collection || typeof collection !== 'object') return [];
  return Object.values(collection);
}

export function formKind(ficha: FichaState | null, ownRecord: boolean): FormKind {
  if (ficha && ficha.data_fim !== '') return 'F';
  return ownRecord ? 'U' : 'G';
}

/** another person's record the person has not read yet (or not stored yet): plans only, full width */
export function newRecordLayout(ficha: FichaState | null, ownRecord: boolean): boolean {
  if (ownRecord) return false;
  return !ficha || !(ficha.idAcompanhamentoCampoFicha > 0) || ficha.data_leitura_usuario === '';
}

/**
 * The record shown as "previous" beside the form: the greatest manager date, compared as text,
 * passing over the record on the form; the first of equal dates wins.
 */
export function previousRecord<
  R extends Pick<FichaRow, 'idAcompanhamentoCampoFicha' | 'data_avaliacao_gestor'>,
>(rows: readonly R[], onForm: number | ''): R | null {
  let held: R | null = null;
  for (const r of rows) {
    if (onForm !== '' && r.idAcompanhamentoCampoFicha === onForm) continue;
    if (held === null || r.data_avaliacao_gestor > held.data_avaliacao_gestor) held = r;
  }
  return held;
}

/** "DD/MM/YYYY H:mm"; an empty date shows nothing, a date that cannot be read shows as it came */
export function shownDateTime(value: string): string {
  if (value.trim() === '') return '';
  const d = dayjs(value.trim(), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return d.isValid() ? d.format('DD/MM/YYYY H:mm') : value;
}

// ---- unsent edits ----

const KEY = 'acompanhamentocampo_';

/**
 * Where a form's unsent edits live: a stored record's under its id; a new record's under the
 * person it is for, so plans written for one person are never offered for another.
 */
export function savedEditKey(idFicha: number | '', person: number | string): string {
  return idFicha !== '' && idFicha > 0 ? KEY + idFicha : KEY + 'new_' + String(person);
}

/** what a cleared saved edit holds */
export const CLEARED_EDIT = '{}';

export interface SavedEdit {
  /** device time of the last change, in ms */
  data: number;
  /** the signed-in user who wrote it */
  idUser: string;
  /** the text of each changed field, by field id */
  fields: Record<string, string>;
}

/**
 * The saved edit to offer the signed-in user `me`: none when nothing is stored, when it is not
 * an object in JSON, when it has no time of change, or when another user of the device wrote it.
 */
export function readSavedEdit(stored: string | null, me: string | number): SavedEdit | null {
  if (stored === null || stored === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const rec = raw as Record<string, unknown>;
  const data = Number(rec.data);
  if (!Number.isFinite(data) || data === 0) return null;
  if (!sameId(rec.idUser, me)) return null;
  const fields: Record<string, string> = {};
  for (const [k, v] of Object.entries(rec))
    if (k !== 'data' && k !== 'idUser' && typeof v === 'string') fields[k] = v;
  return { data, idUser: text(rec.idUser), fields };
}

/** the stored text of a saved edit */
export function writeSavedEdit(edit: SavedEdit): string {
  return JSON.stringify({ ...edit.fields, data: edit.data, idUser: edit.idUser });
}

/** a field's text on the form: the saved edit's whenever it has the field (an emptied one too), else the stored one */
export function fieldValue(saved: SavedEdit | null, fieldId: string, stored: string): string {
  if (saved && Object.prototype.hasOwnProperty.call(saved.fields, fieldId)) return saved.fields[fieldId];
  return stored;
}

/** a manager's form needs one plan; a plan of spaces counts */
export function hasPlan(plans: readonly string[]): boolean {
  return plans.some((p) => p !== '');
}

/** a record id of the form as the hidden field and the saved edit's key carry it */
export function formId(v: unknown): number | '' {
  const n = id(v);
  return n > 0 ? n : '';
}
