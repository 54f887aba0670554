// The prize screen's rules without the page: the request status table, which tile may be
// redeemed, the empty list's notice and what shows around it, the redemption question and the
// request dialog's status buttons.
import type { StatusList } from '../../kits/incentive';

export const STATUS_LIST: StatusList = {
  0: { label: 'Pending', color: '#FC0' },
  1: { label: 'Resolved', color: '#0D0' },
  2: { label: 'Reproved', color: '#F00' },
};

export interface TileState {
  affordable: boolean;
  redeemable: boolean;
  available: boolean;
  /** the cost drawn red: a redeemer who cannot afford it */
  red: boolean;
}

const whole = (v: unknown): number => {
  const n = Number(typeof v === 'string' ? v.trim() : v);
  return typeof v === 'string' && v.trim() === '' ? NaN : Number.isFinite(n) ? n : NaN;
};

/** a prize's tile for a user with `points` (missing counts 0) who may redeem or not */
export function tileState(
  prize: { pontos_resgate?: unknown; status?: unknown },
  points: unknown,
  mayRedeem: boolean,
): TileState {
  const have = points === undefined || points === null || points === '' ? 0 : whole(points);
  const cost = whole(prize.pontos_resgate);
  const affordable = Number.isFinite(cost) && Number.isFinite(have) && cost <= have;
  const available = String(prize.status ?? '') === '1';
  return {
    affordable,
    available,
    redeemable: mayRedeem && affordable && available,
    red: mayRedeem && !affordable,
  };
}

export interface EmptyList {
  notice: string;
  /** search box and status filter shown */
  controls: boolean;
}

/** an empty request list: narrowed by a search text or a status filter, or not */
export function emptyList(search: string, statusFilter: string): EmptyList {
  const narrowed = search !== '' || statusFilter !== '';
  return narrowed
    ? { notice: 'No results found', controls: true }
    : { notice: 'No prizes requested', controls: false };
}

/** the redemption question in English, the name as typed; the language pack matches it whole */
export function redeemQuestion(name: string, cost: unknown): string {
  return `Do you really want to redeem the "${name}" prize for a total of ${String(cost)} points?`;
}

export interface StatusButton {
  /** the button's id in the dialog */
  id: 'btPending' | 'btResolve' | 'btReject';
  status: 0 | 1 | 2;
  question: string;
}

export const STATUS_BUTTONS: readonly StatusButton[] = [
  { id: 'btPending', status: 0, question: 'Are you sure you want to set this request as pending?' },
  { id: 'btResolve', status: 1, question: 'Are you sure you want to resolve this request?' },
  { id: 'btReject', status: 2, question: 'Are you sure you want to reject this request?' },
];

/** the status buttons a viewer gets for a request's status: the other two, managers only */
export function statusButtons(status: unknown, manager: boolean): StatusButton[] {
  const s = whole(status);
  if (!manager || ![0, 1, 2].includes(s)) return [];
  return STATUS_BUTTONS.filter((b) => b.status !== s);
}
