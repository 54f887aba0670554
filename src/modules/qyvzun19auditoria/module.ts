// The audit dashboard: a distributor's field audit items wave by wave, their points, the
// eliminatory items that scored nothing in red, and the wave's total.
import contentMarkup from './content.html?raw';
import pageStyle from './style.css?raw';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  choiceButtons,
  dashboardPage,
  entityDashboard,
  fillTable,
  formatNumber,
  plainNumber,
  type Dashboard,
  type TableDef,
} from '../../kits/dashboards';
import { isEliminated, readAudit, type AuditItem, type AuditReply } from './audit';

const TABLE: TableDef<AuditItem> = {
  columns: [
    { head: 'Nº', fixed: true, align: 'center', cell: (it) => it.nro_ind },
    { head: 'Item', cell: (it) => it.grupo },
    { head: 'Indicador', cell: (it) => it.indicador },
    { head: 'Pont. Máx.', align: 'center', nowrap: true, cell: (it) => formatNumber(it.valor, 'point') },
    {
      head: 'Real',
      align: 'center',
      cell: (it) => formatNumber(it.real, 'point'),
      cls: (it) => (isEliminated(it) ? 'redCol' : undefined),
    },
  ],
};

function start(ctx: ModuleContext): void {
  // the wave shown belongs to the screen, not to a distributor: the next one opens on it too
  let curOnda = '';
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);

  const showCurOndaInfo = (d: Dashboard<AuditReply>, reply: AuditReply) => {
    const wave = reply.pontuacaoOndas.find((w) => w.onda === curOnda);
    const name = $('.pontuacaoOnda');
    if (name) name.textContent = curOnda.toUpperCase();
    const total = $('.pontuacaoTotal');
    if (total) total.textContent = wave && wave.total !== 0 ? plainNumber(wave.total) : '';
    d.tableCleared();
    fillTable(
      d.table(),
      TABLE,
      reply.indicadores.filter((it) => it.onda === curOnda),
    );
    d.tableDrawn();
  };

  entityDashboard<AuditReply>(ctx, {
    key: 'auditoria',
    service: 'ws-private/qyvzun19/auditoria.json',
    command: 'list_distribuidora_indicadores',
    accepted: 'indicadores',
    derive: readAudit,
    view: 'Qyv 19 ZUN Auditoria',
    opening: () => {
      for (const sel of ['.pontuacaoOnda', '.pontuacaoTotal', '.ondasButtons']) $(sel)?.replaceChildren();
    },
    draw: (d, reply) => {
      const has = reply.indicadores.length > 0 && reply.pontuacaoOndas.length > 0;
      const wrapper = $('.infoListTableWrapper');
      const alert = $('.infoListTableAlert');
      if (wrapper) wrapper.hidden = !has;
      if (alert) alert.hidden = has;
      if (!has) return;
      // a remembered wave this distributor lacks gives way to its first
      if (!reply.pontuacaoOndas.some((w) => w.onda === curOnda)) curOnda = reply.pontuacaoOndas[0].onda;
      choiceButtons(
        $('.ondasButtons')!,
        reply.pontuacaoOndas.map((w) => ({ value: w.onda, label: w.onda.toUpperCase() })),
        curOnda,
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

export default defineModule({
  markup: dashboardPage({
    scopeId: 'qyvzun19auditoriasScope',
    pictures: 'MODULES/qyvzun19auditoria/',
    style: pageStyle,
    content: contentMarkup,
  }),
  start,
});
