// The purchases (sell-in) and sales (sell-out) scorecards: one monthly series each, with the
// suggestion of what is still missing, told apart only by these settings.
import { clock } from '../../core/clock';
import { text } from '../../core/read';
import type { Pairs } from '../../core/service';
import { formatNumber } from './format';
import type { SeriesDashboardOptions } from './series-page';
import { missingOf } from './summary';
import { deviceMonth } from './summary';

export type SalesSide = 'sellin' | 'sellout';

/** the programme's months, and the device's month for the purchases only */
export function salesValues(side: SalesSide, now: Date): Pairs {
  const range: Pairs = [
    ['mesMin', '2019-03'],
    ['mesMax', '2019-12'],
  ];
  return side === 'sellin' ? [...range, ['mes', deviceMonth(now)]] : range;
}

function sales(
  side: SalesSide,
  o: { word: string; title: string; tint: SeriesDashboardOptions['tint'] },
): SeriesDashboardOptions {
  return {
    scopeId: `qyvzun19${side}Scope`,
    folder: `qyvzun19${side}`,
    key: side,
    service: `ws-private/qyvzun19/resultado${side}.json`,
    command: `list_resultados_${side}`,
    values: () => salesValues(side, new Date(clock.now())),
    view: `Qyv 19 ZUN ${o.word}`,
    title: o.title,
    tint: o.tint,
    family: side,
    suggestion: {
      head: `Sugestão para pontuar todos os indicadores - ${o.word}`,
      label: (s) => text(s.indicador),
      missing: (s) => missingOf(s.saldo, (v) => formatNumber(v, 'comma')),
    },
    clients: 'none',
  };
}

export const SALES_SCORECARDS: Record<SalesSide, SeriesDashboardOptions> = {
  sellin: sales('sellin', {
    word: 'Sell In',
    title: 'SELL IN',
    tint: { head: '#E7CEB7', even: '#FCE5CF', odd: '#FDF2E7' },
  }),
  sellout: sales('sellout', {
    word: 'Sell Out',
    title: 'SELL OUT',
    tint: { head: '#B0CFDD', even: '#D8EBF3', odd: '#EBF5F9' },
  }),
};
