// The retail networks' quarter screens of 2020 and 2021 as settings: the network picker is the
// entity dashboard set up for networks (its list shared by both years, the choice in `crede`),
// whose entity reply is the network's quarter list; each quarter's table is asked once per visit
// and a reply for a network or quarter no longer shown is kept, never drawn.
import seriesStyle from './series.css?raw';
import networksStyle from './networks.css?raw';
import { scrollToElement } from '../../core/helpers/scroll';
import { service } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { entityDashboard, isRefusalSet, REDE, type Dashboard, type InfoBase } from './dashboard';
import { networkQuarterRows, type NetworkYear } from './networks';
import { dashboardPage } from './page';
import { activeChoice, NO_DATA, quarterButtons, replyCache, resultsContent } from './quarters';
import { readQuarter, readQuarterList, type QuarterList, type QuarterReply } from './results';
import { emptyRow, fillRows } from './table';

export interface NetworkScreen {
  scopeId: string;
  folder: string;
  service: string;
  view: string;
}

export const NETWORK_SCREENS: Record<NetworkYear, NetworkScreen> = {
  2020: {
    scopeId: 'qyvujv20LirabelScope',
    folder: 'qyvujv20lirabel',
    service: 'ws-private/qyvujv20/lirabel.json',
    view: 'Qyv UJV 20 Lirabel',
  },
  2021: {
    scopeId: 'qyvujv21LirabelScope',
    folder: 'qyvujv21lirabel',
    service: 'ws-private/qyvujv21/lirabel.json',
    view: 'Qyv UJV 21 Lirabel',
  },
};

export function networkPage(year: NetworkYear): string {
  const s = NETWORK_SCREENS[year];
  return dashboardPage({
    scopeId: s.scopeId,
    pictures: `MODULES/${s.folder}/`,
    pictureFiles: { background: 'bgHeader.png', icon: 'ico_header.svg' },
    style: seriesStyle + '\n' + networksStyle,
    content: resultsContent(true),
    entity: REDE.page,
  });
}

type QuarterListReply = QuarterList & InfoBase;

export interface NetworkQuarters {
  readonly dashboard: Dashboard<QuarterListReply>;
  /** the quarter shown, or null */
  quarter(): string | null;
}

export function startNetworkQuarters(ctx: ModuleContext, year: NetworkYear): NetworkQuarters {
  const s = NETWORK_SCREENS[year];
  const svc = service(s.service);
  const root = ctx.$<HTMLElement>('.entityDashboard') ?? ctx.root;
  const bar = root.querySelector<HTMLElement>('.infoCard .trimestreButtons')!;
  const printRow = root.querySelector<HTMLElement>('.infoCard .printRow')!;
  const quarterInfo = replyCache<QuarterReply>(ctx, readQuarter, 'indicadores', REDE.refusal);
  let quarter: string | null = null;

  const scrollUp = () => {
    const header = ctx.root.querySelector('.currentModuleHeader');
    if (header) scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);
  };

  const drawQuarter = () => {
    const name = d.current();
    const q = quarter;
    if (name === null || q === null) return;
    d.table().hidden = false;
    printRow.hidden = false;
    d.tableCleared(true);
    scrollUp();
    void quarterInfo(`${name}|${q}`, () =>
      svc.command(
        'get_rede_trimestre_info',
        [
          ['rede', name],
          ['trimestre', q],
        ],
        { signIn: 'last' },
      ),
    ).then((o) => {
      // a quarter the user has left is kept for later, not drawn
      if (d.current() !== name || quarter !== q) return;
      if (!('reply' in o)) {
        if (o.refused) d.showDistribuidorasList();
        return;
      }
      if (o.reply.indicadores.length === 0) {
        fillRows(d.table(), [], [emptyRow(NO_DATA, 1)], []);
        return;
      }
      const { head, body, foot } = networkQuarterRows(o.reply, year);
      fillRows(d.table(), head, body, foot);
      d.tableDrawn();
    });
  };

  const d = entityDashboard<QuarterListReply>(ctx, {
    key: 'lirabel',
    service: s.service,
    command: 'get_rede_trimestres',
    accepted: 'trimestres',
    listAsList: true,
    kind: REDE,
    refused: isRefusalSet,
    view: s.view,
    derive: readQuarterList,
    opening: (dash) => {
      // every network opens on its own first quarter, once its list has come
      quarter = null;
      bar.replaceChildren();
      dash.tableCleared(true);
    },
    draw: (dash, reply) => {
      const first = quarterButtons(bar, reply.trimestres, (q) => {
        quarter = q;
        drawQuarter();
      });
      if (first === null) {
        dash.table().hidden = true;
        printRow.hidden = true;
        return;
      }
      quarter = first;
      drawQuarter();
    },
    print: (dash) => ({
      heading: ctx.root.querySelector('.currentModuleName')?.textContent ?? '',
      subtitle: REDE.subtitle + (dash.current() ?? '') + ' - ' + activeChoice(bar),
      orientation: 'portrait',
    }),
  });

  return { dashboard: d, quarter: () => quarter };
}
