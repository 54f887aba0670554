// The later editions' monthly results of a distributor: distribution and positivation, sell-in
// and sell-out of 2020 and 2021. One dashboard, one row of settings per screen.
import { clock } from '../../core/clock';
import { text } from '../../core/read';
import type { Pairs } from '../../core/service';
import { seriesFigure } from './format';
import type { SeriesDashboardOptions } from './series-page';
import { missingOf } from './summary';
import { deviceMonth } from './summary';

export type MonthlyKind = 'distribuicao' | 'sellin' | 'sellout';
export type MonthlyYear = 2020 | 2021;

const MONTHS: Record<MonthlyYear, { mesMin: string; mesMax: string }> = {
  2020: { mesMin: '2020-03', mesMax: '2020-12' },
  2021: { mesMin: '2021-01', mesMax: '2021-12' },
};

interface KindRow {
  command: string;
  /** the service file and the view's word */
  file: string;
  viewWord: string;
  /** the device month goes with the request */
  sendsMonth: boolean;
  suggestionHead: string;
  title: string;
  tint: SeriesDashboardOptions['tint'];
  clients: SeriesDashboardOptions['clients'];
}

const KINDS: Record<MonthlyKind, KindRow> = {
  distribuicao: {
    command: 'list_resultados_distribuicao_positivados',
    file: 'resultadodistribuicao',
    viewWord: 'Distribuicao',
    sendsMonth: true,
    suggestionHead: 'Sugestão para pontuar todos os indicadores - Distribuição/Positivação',
    title: 'DISTRIBUIÇÃO',
    tint: { head: '#c4e0b6', even: '#E0F6D5', odd: '#F0FAEA' },
    clients: 'packages',
  },
  sellin: {
    command: 'list_resultados_sellin',
    file: 'resultadosellin',
    viewWord: 'Sell In',
    sendsMonth: true,
    suggestionHead: 'Sugestão para pontuar todos os indicadores - Sell In',
    title: 'SELL IN',
    tint: { head: '#b6d2e0', even: '#D5EAF6', odd: '#EAF4FA' },
    clients: 'none',
  },
  sellout: {
    command: 'list_resultados_sellout',
    file: 'resultadosellout',
    viewWord: 'Sell Out',
    sendsMonth: false,
    suggestionHead: 'Sugestão para pontuar todos os indicadores - Sell Out',
    title: 'SELL OUT',
    tint: { head: '#e0cdb6', even: '#F6E9D5', odd: '#FAF3EA' },
    clients: 'none',
  },
};

/** the values after the distributor's name: the programme year's months, then the device month where sent */
export function monthlyValues(year: MonthlyYear, kind: MonthlyKind, now: Date): Pairs {
  const { mesMin, mesMax } = MONTHS[year];
  return [
    ['mesMin', mesMin],
    ['mesMax', mesMax],
    ...(KINDS[kind].sendsMonth ? ([['mes', deviceMonth(now)]] as Pairs) : []),
  ];
}

export function monthlyScreen(year: MonthlyYear, kind: MonthlyKind): SeriesDashboardOptions {
  const k = KINDS[kind];
  const yy = String(year).slice(2);
  const folder = `qyvzun${yy}${kind}`;
  return {
    scopeId: folder + 'Scope',
    folder,
    key: kind,
    service: `ws-private/qyvzun${yy}/${k.file}.json`,
    command: k.command,
    view: `Qyv ${yy} ZUN ${k.viewWord}`,
    title: k.title,
    tint: k.tint,
    family: kind,
    suggestion: {
      head: k.suggestionHead,
      label: (s) => text(s.indicador),
      missing: (s) => missingOf(s.saldo, seriesFigure),
    },
    clients: k.clients,
    values: () => monthlyValues(year, kind, new Date(clock.now())),
    // 2020 draws the label columns of a first indicator without months; 2021 has nothing to show
    emptyMonths: year === 2020 ? 'outline' : 'none',
    numbers: seriesFigure,
    viewAllAlways: true,
    laterFrame: true,
  };
}
