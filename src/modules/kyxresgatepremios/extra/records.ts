// The prize programme's records as the screens read them, and the small rules over them: who can
// afford a prize, the display fields of a redemption, the list's empty text and the deep link.
import { attr, html, type Markup } from '../../../core/dom';
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { atou } from '../../../core/helpers/text';
import { date, id, list, numText, record, text } from '../../../core/read';
import { shell } from '../../../core/state';
import { decData64 } from '../../../frame/datalinks';
import type { ThreadEntry } from '../../../kits/annotations';

export interface StatusEntry {
  label: string;
  color: string;
}

/** the redemption statuses; only a new one (0) can be cancelled by its owner */
export const STATUS_LIST: Readonly<Record<number, StatusEntry>> = {
  0: { label: 'New', color: '#5661f0' },
  1: { label: 'In progress', color: '#FC0' },
  2: { label: 'Concluded', color: '#0D0' },
  3: { label: 'Reproved', color: '#F00' },
  4: { label: 'Canceled', color: '#AAA' },
};

/** the entry of a status code ("2" and 2 alike); none for a code outside the table */
export function statusOf(code: unknown, table: Readonly<Record<number, StatusEntry>> = STATUS_LIST) {
  const t = text(code);
  return /^\d+$/.test(t) && Object.hasOwn(table, Number(t)) ? table[Number(t)] : undefined;
}

/** a cost in points: never below 0 */
const COST = { min: 0 };

export interface Prize {
  idKyxPremio: number;
  titulo: string;
  descricao: string;
  /** the cost as the server wrote it; "" when it sent no number a cost can be */
  pontos: string;
  imagemUrl: string;
}

export function readPrize(raw: unknown): Prize {
  const r = record(raw);
  return {
    idKyxPremio: id(r.idKyxPremio),
    titulo: text(r.titulo),
    descricao: text(r.descricao),
    pontos: numText(r.pontos, COST),
    imagemUrl: text(r.imagemUrl),
  };
}

/** a prize is affordable when its cost, taken as a number, is at most the balance */
export function affordable(pontos: unknown, balance: unknown): boolean {
  const cost = Number(text(pontos));
  const have = Number(text(balance) || 0);
  return text(pontos) !== '' && Number.isFinite(cost) && Number.isFinite(have) && cost <= have;
}

export interface Annotation extends ThreadEntry {
  idKyxResgatePremioAnotacao: number;
}

/** an annotation of a redemption's thread, its files named as the thread shows them */
export function readAnnotation(raw: unknown): Annotation {
  const r = record(raw);
  return {
    idKyxResgatePremioAnotacao: id(r.idKyxResgatePremioAnotacao),
    idUser: id(r.idUser),
    name: text(r.name),
    data_criacao: text(r.data_criacao),
    texto: text(r.texto),
    anexos: list(r.anexos, (f) => {
      const file = record(f);
      return { idSolicitacaoAnotacaoAnexo: id(file.idKyxResgatePremioAnotacaoAnexo), nome: text(file.nome) };
    }),
  };
}

export interface Redemption {
  idKyxResgatePremio: number;
  /** the status code as text ("" when the server sent none) */
  status: string;
  data_resgate: string;
  premio_titulo: string;
  pontos_resgate: string;
  premio_imagem: string;
  anotacoes?: Annotation[];
}

/** a redemption record; a field the reply lacks stays out, so that a merge keeps the copy's */
export function readRedemption(raw: unknown): Partial<Redemption> {
  const r = record(raw);
  const out: Partial<Redemption> = {};
  if ('idKyxResgatePremio' in r) out.idKyxResgatePremio = id(r.idKyxResgatePremio);
  if ('status' in r) out.status = text(r.status);
  if ('data_resgate' in r) out.data_resgate = date(r.data_resgate);
  if ('premio_titulo' in r) out.premio_titulo = text(r.premio_titulo);
  if ('pontos_resgate' in r) out.pontos_resgate = numText(r.pontos_resgate, COST);
  if ('premio_imagem' in r) out.premio_imagem = text(r.premio_imagem);
  if (Array.isArray(r.anotacoes)) out.anotacoes = list(r.anotacoes, readAnnotation);
  return out;
}

/** a list row: every field present */
export function readRow(raw: unknown): Redemption {
  return {
    idKyxResgatePremio: 0,
    status: '',
    data_resgate: '',
    premio_titulo: '',
    pontos_resgate: '',
    premio_imagem: '',
    ...readRedemption(raw),
  };
}

/** the coloured circle of a status, its label after it (always, or only on narrow screens) */
export function statusMarkup(code: unknown, labelEverywhere: boolean): Markup {
  const s = statusOf(code);
  if (!s) return html``;
  return html`<span class="yomb-prize-status"
    ><i class="bi bi-circle-fill" ${attr('style', 'color:' + s.color)} aria-hidden="true"></i>
    <span class="${labelEverywhere ? '' : 'd-md-none'} yomb-prize-status__label" lang="en">${s.label}</span></span
  >`;
}

/** the fields a list row is drawn with: the status, the date as shown, 0 for empty points */
export function rowFields(row: Redemption): Record<string, unknown> {
  return {
    idKyxResgatePremio: row.idKyxResgatePremio,
    premio_titulo: row.premio_titulo,
    status_html: statusMarkup(row.status, false),
    data_regate_str: formatDateFromDatabase(row.data_resgate),
    pontos_resgate: row.pontos_resgate === '' ? '0' : row.pontos_resgate,
  };
}

/** the fields the details pane is drawn with */
export function detailFields(rec: Partial<Redemption>): Record<string, unknown> {
  return {
    premio_titulo: rec.premio_titulo ?? '',
    pontos_resgate: rec.pontos_resgate ?? '',
    status_descricao_html: statusMarkup(rec.status, true),
    data_resgate_str: formatDateFromDatabase(rec.data_resgate ?? ''),
    premio_imagem_url: rec.premio_imagem ? shell.host + rec.premio_imagem : '',
  };
}

/** the line an empty list shows: a search or a filter found nothing, or there is nothing yet */
export function emptyListText(search: string, statusFilter: string): string {
  return search !== '' || statusFilter !== '' ? 'No results found' : 'No prizes redeemed';
}

/** the redemption a deep-link record names, or 0 for anything unreadable */
export function deepLinkRedeem(di: string): number {
  try {
    const rec: unknown = JSON.parse(atou(decData64(di)));
    return rec && typeof rec === 'object'
      ? id((rec as { idKyxResgatePremio?: unknown }).idKyxResgatePremio)
      : 0;
  } catch {
    // not a record of ours: nothing to open
    return 0;
  }
}
