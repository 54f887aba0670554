// The monthly rebate scorecard: month by month the amount granted, its date and its status, in
// the order the server sends them.
import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { entityDashboard, updatedText, type Dashboard, type InfoBase } from './dashboard';
import { formatValue } from './format';
import { dashboardPage } from './page';
import { NO_INFO } from './summary';
import { fillRows, type Row } from './table';

export interface RebateMonth {
  mes: string;
  valor: unknown;
  data: unknown;
  status: string;
}

export interface RebateReply extends InfoBase {
  rebate: RebateMonth[];
}

/** a month key "YYYY-MM" as "março/19", in the language given (the app's by default) */
export function rebateMonth(key: string, locale: string = dayjs.locale()): string {
  // A month key has no day, so one is added: "2019-03" is parsed as "2019-03-01" and comes out as
  // "março/19" in pt-br. The locale is set on this date alone, not for the whole app, and a key
  // that gives no valid date is shown as it came.
  const d = dayjs(key + '-01');
  return d.isValid() ? d.locale(locale).format('MMMM/YY') : key;
}

/** the months in the record's order, an empty month key left out */
export function readRebate(raw: ResultRecord): RebateReply {
  // Keys such as "2019-03" are not integer-like, so the object lists them in the order they were
  // written. A purely numeric key such as "201903" would be moved to the front.
  const months = record(raw.rebate);
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    rebate: Object.keys(months)
      .filter((k) => k.trim() !== '')
      .map((k) => {
        const m = record(months[k]);
        return { mes: k, valor: m.valor, data: m.data, status: text(m.status) };
      }),
  };
}

/**
 * The four cells follow the fixed header in CONTENT (MÊS, VALOR, DATA, Status), so a column added
 * or moved here has to change there and in the `nth-child(2)` style too.
 */
export function rebateRows(months: readonly RebateMonth[], locale?: string): Row[] {
  return months.map((m) => ({
    cells: [
      { text: rebateMonth(m.mes, locale), fixed: true },
      { text: formatValue(m.valor), align: 'right' },
      { text: updatedText(m.data) },
      { text: m.status },
    ],
  }));
}

const STYLE = [
  '.infoListTable th { text-transform: uppercase; }',
  '.infoListTable th:nth-child(2) { text-align: right; }',
  '.infoListTable td, .infoListTable th { white-space: nowrap; }',
].join('\n');

/**
 * The table block and the alert both start hidden, since which of them applies is known only from
 * the reply.
 */
const CONTENT = `<div class="infoListTableWrapper" hidden>
  <div class="table-sfc">
    <div>
      <table class="table table-striped infoListTable">
        <thead><tr><th class="fixed-col">MÊS</th><th class="text-end">VALOR</th><th>DATA</th><th>Status</th></tr></thead>
        <tbody></tbody>
      </table>
    </div>
  </div>
  <div class="text-center mt-3"><button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button></div>
</div>
<div class="infoListTableAlert alert alert-warning text-center" hidden>${NO_INFO}</div>`;

export function rebatePage(): string {
  return dashboardPage({
    scopeId: 'qyvzun19rebateScope',
    pictures: 'MODULES/qyvzun19rebate/',
    style: STYLE,
    content: CONTENT,
  });
}

export function startRebate(ctx: ModuleContext): Dashboard<RebateReply> {
  return entityDashboard<RebateReply>(ctx, {
    key: 'rebate',
    service: 'ws-private/qyvzun19/rebate.json',
    command: 'get_distribuidora_rebate',
    accepted: 'rebate',
    derive: readRebate,
    view: 'Qyv 19 ZUN Rebate',
    // Puts the page back to showing neither block, so that an earlier table or alert doesn't stand
    // beside the new entity.
    opening: () => {
      const wrapper = ctx.$('.infoListTableWrapper');
      const alert = ctx.$('.infoListTableAlert');
      if (wrapper) wrapper.hidden = true;
      if (alert) alert.hidden = true;
    },
    draw: (d, r) => {
      // One flag drives both blocks in opposite senses, so they never show together after a draw.
      // With no months the table calls below are skipped.
      const has = r.rebate.length > 0;
      const wrapper = ctx.$('.infoListTableWrapper');
      const alert = ctx.$('.infoListTableAlert');
      if (wrapper) wrapper.hidden = !has;
      if (alert) alert.hidden = has;
      if (!has) return;
      d.tableCleared();
      fillRows(d.table(), null, rebateRows(r.rebate));
      d.tableDrawn();
    },
    print: () => ({ heading: 'REBATE', orientation: 'portrait' }),
  });
}
