// The material type's rules: the unit values, the maximum quantity that the stated increase in
// demand allows (5 % of it, reckoned in whole cents), the quantity's clamp, and the details rows.
import { deadlineRow, type DetailRow, type Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_MATERIAL';
export const VIEW_NAME = 'Solicitações de Material';

export interface Material {
  label: string;
  /** the unit value in cents */
  cents: number;
}

export const valoresMateriais: Readonly<Record<string, Material>> = {
  BOBINAS: { label: 'Bobinas', cents: 229 },
  CESTOS: { label: 'Cestos', cents: 190 },
  SACOLAS: { label: 'Sacolas', cents: 9 },
};

/** the increase as whole cents: "1000,00" gives 100000; empty or unreadable text gives 0 */
export function incrementCents(value: string): number {
  const m = /^\s*(\d*)(?:[,.](\d*))?\s*$/.exec(value === '' ? '0' : value);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return 0;
  const whole = Number(m[1] || '0');
  const frac = (m[2] ?? '').padEnd(2, '0');
  // a third decimal and beyond cannot be typed in the mask; they are dropped
  return whole * 100 + Number(frac.slice(0, 2));
}

/** the most that may be asked: increase × 0.05 ÷ unit value, to the nearest whole, halves up */
export function calculaQtdMax(incremento: string, material: string): number {
  const cents = incrementCents(incremento);
  const unit = Object.hasOwn(valoresMateriais, material) ? valoresMateriais[material].cents : 0;
  if (cents <= 0 || unit <= 0) return 0;
  // cents × 5 / 100 ÷ unit, rounded half up in whole numbers
  const num = cents * 5;
  const den = unit * 100;
  return Math.floor((2 * num + den) / (2 * den));
}

/** the quantity once the maximum is known: 1 at first, never above the maximum */
export function quantityFor(max: number, current: string): number {
  const n = parseInt(current, 10);
  const value = Number.isNaN(n) ? 0 : n;
  if (max > 0 && value === 0) return 1;
  return Math.min(value, max);
}

const KEYS_THAT_DO_NOT_CLAMP = new Set(['Delete', 'Backspace', 'Enter']);

/** the quantity after a key release: above the maximum it becomes the maximum */
export function clampOnKey(key: string, current: string, max: number): string {
  if (KEYS_THAT_DO_NOT_CLAMP.has(key)) return current;
  const n = parseInt(current, 10);
  return !Number.isNaN(n) && n > max ? String(max) : current;
}

/** the type's check: an increase above 0, a material, a quantity above 0 */
export function materialCheck(incremento: string, material: string, quantidade: string): boolean {
  return incrementCents(incremento) > 0 && material !== '' && Number(quantidade) > 0;
}

/** the type's rows of the details; none for a record without type fields */
export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  const material = m.material ?? '';
  return [
    deadlineRow(m),
    {
      label: 'Material',
      value: Object.hasOwn(valoresMateriais, material) ? valoresMateriais[material].label : material,
    },
    { label: 'Quantidade', value: m.quantidade ?? '' },
    { label: 'Incremento de demanda', value: 'R$ ' + (m.incremento_demanda ?? '') },
  ];
}
