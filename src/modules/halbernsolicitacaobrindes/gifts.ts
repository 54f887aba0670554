// The gift programme's records: the fixed gift table, the points reply, which gifts a balance
// allows, and the status labels of the redemption list.
import { num, record, text } from '../../core/read';
import { service } from '../../core/service';

export const GIFT_REQUEST_TYPE = 'HALBERN_SOLICITACAO_BRINDE';

export interface Gift {
  key: string;
  name: string;
  picture: string;
  soldOut: boolean;
}

export const GIFTS: readonly Gift[] = [
  { key: 'COOLER', name: 'Cooler', picture: 'cooler.png', soldOut: false },
  { key: 'MOCHILA', name: 'Mochila', picture: 'mochila.png', soldOut: false },
  {
    key: 'ASSINATURA_CERVEJA',
    name: 'Assinatura Cerveja',
    picture: 'assinatura_cerveja.png',
    soldOut: false,
  },
  {
    key: 'VOUCHER_RESTAURANTE',
    name: 'Voucher Restaurante',
    picture: 'voucher_restaurante.png',
    soldOut: false,
  },
];

export interface PointsReply {
  success: boolean;
  pontosRestantes: number;
  custoBrindes: Record<string, number>;
  groupLabel: string;
}

export function readPoints(raw: Record<string, unknown>): PointsReply {
  const costs: Record<string, number> = {};
  for (const [k, v] of Object.entries(record(raw.custoBrindes))) costs[k] = num(v);
  return {
    success: raw.success === true,
    pontosRestantes: num(raw.pontosRestantes),
    custoBrindes: costs,
    groupLabel: text(raw.groupLabel),
  };
}

const svc = service('ws-private/halbernpontuacaobrinde/halbernpontuacaobrinde.json');
export const getAvailablePoints = () => svc.command('get_available_points', [], { read: readPoints });

/**
 * The gifts whose state a points reply sets, by key: enabled when the cost is at most the balance
 * and the gift is not sold out. Keys that are no gift are left out, and so are gifts without a
 * cost, which keep the state they had.
 */
export function giftStates(
  balance: number,
  costs: Record<string, number>,
  gifts: readonly Gift[] = GIFTS,
): Map<string, boolean> {
  const out = new Map<string, boolean>();
  for (const g of gifts) {
    if (!Object.prototype.hasOwnProperty.call(costs, g.key)) continue;
    out.set(g.key, !g.soldOut && costs[g.key] <= balance);
  }
  return out;
}

const STATUS_LABELS: Record<number, string> = {
  0: 'Processando',
  2: 'Preparando para envio',
  3: 'Enviado',
  5: 'Cancelado',
};

/** the list's label of a status code; 1, 4 and unknown codes show nothing */
export function statusLabel(code: number): string {
  return STATUS_LABELS[code] ?? '';
}
