// The audit scorecard screens of every programme year: one drawing over a year table. A year
// differs in how its reply lists the items, how its cells are written, when the wave buttons and
// the band's wave name show, its pictures and its refusal rule.
import auditContent from './audit-content.html?raw';
import auditStyle from './audit.css?raw';
import type { ModuleContext } from '../../frame/pages';
import {
  AUDIT_RULES,
  bandTotal,
  chooseWave,
  isEliminated,
  readAudit,
  waveNamesShown,
  waveRows,
  type AuditItem,
  type AuditReply,
  type AuditYear,
  type AuditYearRules,
} from './audit';
import { choiceButtons } from './choices';
import { entityDashboard, isRefusal, isRefusalSet, type Dashboard } from './dashboard';
import { dashboardPage, type HeaderPictures } from './page';
import { fillTable, type TableDef } from './table';

interface AuditScreen {
  folder: string;
  scopeId: string;
  service: string;
  view: string;
  pictures?: HeaderPictures;
  /** the later years show the date in the list's header too, and count any set refusal */
  laterFrame: boolean;
}

const LATER_PICTURES: HeaderPictures = { background: 'bgHeader.png', icon: 'ico_header.svg' };

export const AUDIT_SCREENS: Record<AuditYear, AuditScreen> = {
  2019: {
    folder: 'qyvzun19auditoria',
    scopeId: 'qyvzun19auditoriasScope',
    service: 'ws-private/qyvzun19/auditoria.json',
    view: 'Qyv 19 ZUN Auditoria',
    laterFrame: false,
  },
  2020: {
    folder: 'qyvzun20auditoria',
    scopeId: 'qyvzun20auditoriasScope',
    service: 'ws-private/qyvzun20/auditoria.json',
    view: 'Qyv 20 ZUN Auditoria',
    pictures: LATER_PICTURES,
    laterFrame: true,
  },
  2021: {
    folder: 'qyvzun21auditoria',
    scopeId: 'qyvzun21auditoriasScope',
    service: 'ws-private/qyvzun21/auditoria.json',
    view: 'Qyv 21 ZUN Auditoria',
    pictures: LATER_PICTURES,
    laterFrame: true,
  },
};

function auditTable(rules: AuditYearRules): TableDef<AuditItem> {
  return {
    columns: [
      { head: 'Nº', fixed: true, align: 'center', cell: (it) => it.nro_ind },
      { head: 'Item', cell: (it) => it.grupo },
      { head: 'Indicador', cell: (it) => it.indicador },
      { head: 'Pont. Máx.', align: 'center', nowrap: true, cell: (it) => rules.cell(it.valor) },
      {
        head: 'Real',
        align: 'center',
        cell: (it) => rules.cell(it.real),
        cls: (it) => (isEliminated(it) ? 'redCol' : undefined),
      },
    ],
  };
}

export function auditPage(year: AuditYear): string {
  const screen = AUDIT_SCREENS[year];
  return dashboardPage({
    scopeId: screen.scopeId,
    pictures: `MODULES/${screen.folder}/`,
    pictureFiles: screen.pictures,
    updatedInList: screen.laterFrame,
    style: auditStyle,
    content: auditContent,
  });
}

export function startAudit(ctx: ModuleContext, year: AuditYear): Dashboard<AuditReply> {
  const screen = AUDIT_SCREENS[year];
  const rules = AUDIT_RULES[year];
  const table = auditTable(rules);
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);
  // the wave shown belongs to the screen, not to a distributor: the next one opens on it too
  let curOnda: string | null = null;
  // a year that names its waves only when there are two starts with the buttons hidden
  const waveBar = $('.ondasButtons');
  if (waveBar && rules.waveNames !== 'always') waveBar.hidden = true;

  const showCurOndaInfo = (d: Dashboard<AuditReply>, reply: AuditReply) => {
    const named = waveNamesShown(rules, reply.ondas.length);
    const name = $('.pontuacaoOnda');
    if (name) name.textContent = named && curOnda !== null ? curOnda.toUpperCase() : '';
    const total = $('.pontuacaoTotal');
    if (total) total.textContent = bandTotal(reply.pontuacaoOndas.find((w) => w.onda === curOnda)?.total);
    d.tableCleared();
    const wave = reply.ondas.find((w) => w.onda === curOnda);
    fillTable(d.table(), table, wave ? waveRows(wave) : []);
    d.tableDrawn();
  };

  return entityDashboard<AuditReply>(ctx, {
    key: 'auditoria',
    service: screen.service,
    command: 'list_distribuidora_indicadores',
    accepted: 'indicadores',
    derive: (raw) => readAudit(raw, rules),
    view: screen.view,
    refused: screen.laterFrame ? isRefusalSet : isRefusal,
    opening: () => {
      for (const sel of ['.pontuacaoOnda', '.pontuacaoTotal', '.ondasButtons']) $(sel)?.replaceChildren();
    },
    draw: (d, reply) => {
      const has = reply.ondas.length > 0 && reply.pontuacaoOndas.length > 0;
      const wrapper = $('.infoListTableWrapper');
      const alert = $('.infoListTableAlert');
      if (wrapper) wrapper.hidden = !has;
      if (alert) alert.hidden = has;
      // the later years print nothing when there is nothing to show
      const print = $('.auditPrint');
      if (print && screen.laterFrame) print.hidden = !has;
      if (!has) return;
      curOnda = chooseWave(curOnda, reply.pontuacaoOndas);
      const bar = $('.ondasButtons')!;
      bar.hidden = !waveNamesShown(rules, reply.ondas.length);
      choiceButtons(
        bar,
        reply.pontuacaoOndas.map((w) => ({ value: w.onda, label: w.onda.toUpperCase() })),
        curOnda ?? '',
        (onda) => {
          curOnda = onda;
          showCurOndaInfo(d, reply);
        },
      );
      showCurOndaInfo(d, reply);
    },
    print: () => ({
      heading: 'AUDITORIAS',
      orientation: 'landscape',
      before: [$('.pontuacaoHeader')].filter((el): el is HTMLElement => el !== null),
    }),
  });
}
