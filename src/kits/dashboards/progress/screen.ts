// The almost-there screen: the header with the update note, and a content card with the product
// line buttons, the line's banner, the two tabs of clients (narrowed by seller where the edition
// has the filter) and the print of the tab shown. The lists are asked once per start; lines, tabs
// and the filter switch what is shown without asking again.
import './progress.css';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, type Markup } from '../../../core/dom';
import { reportError } from '../../../core/errtck';
import { getCurrentDateTimeObj } from '../../../core/helpers/dates';
import { scrollToElement } from '../../../core/helpers/scroll';
import type { ResultRecord } from '../../../core/request';
import { service } from '../../../core/service';
import type { ModuleContext } from '../../../frame/pages';
import { makeFixedCopy, removeFixedCopy } from '../../../ui/fixedtable';
import { fillRows, type Cell, type Row } from '../table';
import { showUpdateStamp } from '../stamp';
import {
  KILO_GREEN,
  KILO_RED,
  buildProgressModel,
  kiloCell,
  type LineClient,
  type ProgressLine,
  type ProgressList,
  type ProgressModel,
  type ProgressTab,
  sellerMatches,
} from './model';
import { printListTable } from './print';
import { searchKey, typedSearch } from './search';

/**
 * What sets one edition of the screen apart from another; the markup, the request and the drawing
 * all read from it.
 */
export interface ProgressEdition {
  folder: string;
  /**
   * Becomes the root's id and the prefix of the tab and pane ids, which the aria attributes use to
   * point at each other, so two editions must not share it.
   */
  scopeId: string;
  service: string;
  command: string;
  view: string;
  pictures: { background: string; icon: string };
  /** the product lines, in the order they are sorted and shown; the first is active at start */
  lines: readonly ProgressLine[];
  /**
   * The first tab is marked active in the markup. Each key picks the list in the model, the pane
   * and the table class.
   */
  tabs: readonly ProgressTab[];
  /** the "Distribuidor" column; shown unless set to false */
  distributors?: boolean;
  /** the seller filter between the tab titles and the tables, serving both tabs: its placeholder */
  sellerFilter?: string;
  /** the column headings in capitals, on screen and on paper */
  headCaps?: boolean;
}

/**
 * The line keys are also the field names looked up in each client's combo, package and score maps,
 * and the banner classes need matching rules in PROGRESS_STYLE to keep their colours.
 */
export const QUASELA_2019: ProgressEdition = {
  folder: 'qyvfyx19quasela',
  scopeId: 'qyvfyx19quaselaScope',
  service: 'ws-private/qyvfyx19/quasela.json',
  command: 'get_clients_list',
  view: 'Qyv 19 FYX Quase La',
  pictures: { background: 'bgHeader.jpg', icon: 'ico_header.png' },
  lines: [
    { key: 'vlt', name: 'VOLTERO', banner: 'bg-vlt', button: 'btn-vlt' },
    { key: 'ksv', name: 'PELLOR KESTRIVA', banner: 'bg-ksv', button: 'btn-ksv' },
  ],
  tabs: [
    { key: 'quasela', label: 'Quase lá' },
    { key: 'maispontos', label: 'Quase lá mais pontos' },
  ],
};

/**
 * The overrides must come after the spread to win. Command, pictures, lines and tabs are the same
 * objects as in the base edition, so a change to them there shows here too.
 */
export const QUASELA_UJV_2019: ProgressEdition = {
  ...QUASELA_2019,
  folder: 'qyvujv19quasela',
  scopeId: 'qyvujv19quaselaScope',
  service: 'ws-private/qyvujv19/quasela.json',
  view: 'Qyv 19 UJV Quase La',
  distributors: false,
  sellerFilter: 'Nome do vendedor...',
  headCaps: true,
};

const NO_INFO = 'Nenhuma informação disponível para o período atual.';

/** the screen's own styles, printed with a table so the banner and the kilos keep their colours */
export const PROGRESS_STYLE = [
  '.bg-vlt { background: #961C3F; color: #fff; }',
  '.bg-ksv { background: #046F44; color: #fff; }',
  '.curLinha { padding: 8px 12px; font-weight: 700; text-transform: uppercase; }',
  `table.infoListTable td.kiloMissing { color: ${KILO_RED}; font-weight: 700; }`,
  `table.infoListTable td.kiloOk { color: ${KILO_GREEN}; font-weight: 700; }`,
  'table.infoListTable td, table.infoListTable th { white-space: nowrap; }',
].join('\n');

/**
 * Done in CSS, so the heading texts in the cells stay as progressHead writes them.
 */
const HEAD_CAPS = 'table.infoListTable thead th { text-transform: uppercase; }';

/** the edition's own style text: the shared rules and its own */
export function progressStyle(e: ProgressEdition): string {
  return e.headCaps ? `${PROGRESS_STYLE}\n${HEAD_CAPS}` : PROGRESS_STYLE;
}

/**
 * Used both to write the tables into the page and to find them again. The Record type makes a new
 * list key fail to compile until it has a class here.
 */
const TABLE_CLASS: Record<ProgressList, string> = {
  quasela: 'infoListTableQuaseLa',
  maispontos: 'infoListTableMaisPontos',
};

/** the programme screens' header card: pictures of the module folder, its name, the update note */
export function progressHeader(folder: string, pictures: { background: string; icon: string }): Markup {
  const dir = `MODULES/${folder}/`;
  return html`<div
    class="card dashboardHeader currentModuleHeader"
    ${attr('style', `background-image: url('${dir}${pictures.background}')`)}
  >
    <div class="card-body d-flex align-items-center gap-3">
      <img class="dashboardIcon" ${attr('src', dir + pictures.icon)} alt="" width="48" height="48" />
      <div class="currentModuleName dashboardModuleName flex-grow-1"></div>
      <span class="ultimaAtualizacao text-end"></span>
    </div>
  </div>`;
}

/**
 * Builds the page in its waiting state: the card hidden, the print button disabled, the tables
 * empty. startProgress finds the elements by these classes and data attributes, so renaming one
 * here means renaming it there.
 */
export function progressPage(e: ProgressEdition): string {
  const [first] = e.lines;
  return html`<div ${attr('id', e.scopeId)} class="entityDashboard almostThere">
    <style class="progressStyle"></style>
    ${progressHeader(e.folder, e.pictures)}
    <div class="card contentCard" hidden>
      <div class="card-body">
        <div class="prodButtons d-flex flex-wrap gap-2 mb-3" role="group" aria-label="Linha de produtos">
          ${e.lines.map(
            (l) =>
              html`<button
                type="button"
                ${attr('class', `btn btProd ${l.button}${l === first ? ' active' : ''}`)}
                ${attr('data-linha', l.key)}
                ${attr('aria-pressed', l === first ? 'true' : 'false')}
              >
                <i class="prodMark" aria-hidden="true"></i>${l.name}
              </button>`,
          )}
        </div>
        <div class="tablesArea">
          <div class="curLinha mb-2"></div>
          <ul class="nav nav-tabs" role="tablist">
            ${e.tabs.map(
              (t, i) =>
                html`<li class="nav-item" role="presentation">
                  <button
                    type="button"
                    ${attr('class', 'nav-link' + (i === 0 ? ' active' : ''))}
                    role="tab"
                    ${attr('id', `${e.scopeId}-tab-${t.key}`)}
                    ${attr('data-tab', t.key)}
                    ${attr('aria-controls', `${e.scopeId}-${t.key}`)}
                    ${attr('aria-selected', i === 0 ? 'true' : 'false')}
                  >
                    ${t.label}
                  </button>
                </li>`,
            )}
          </ul>
          ${
            e.sellerFilter
              ? html`<div class="sellerFilter pt-2">
                  <input
                    type="text"
                    class="form-control fSellerFilter"
                    ${attr('placeholder', e.sellerFilter)}
                    ${attr('aria-label', e.sellerFilter)}
                    autocomplete="off"
                  />
                </div>`
              : ''
          }
          <div class="tab-content pt-2">
            ${e.tabs.map(
              (t, i) =>
                html`<div
                  ${attr('class', 'tab-pane' + (i === 0 ? ' active show' : ''))}
                  ${attr('id', `${e.scopeId}-${t.key}`)}
                  ${attr('data-pane', t.key)}
                  role="tabpanel"
                  ${attr('aria-labelledby', `${e.scopeId}-tab-${t.key}`)}
                >
                  <div class="table-sfc">
                    <div tabindex="0" role="region" ${attr('aria-label', t.label)}>
                      <table ${attr('class', `table table-striped infoListTable ${TABLE_CLASS[t.key]} mb-0`)}></table>
                    </div>
                  </div>
                </div>`,
            )}
          </div>
          <div class="text-center mt-3">
            <button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button>
          </div>
        </div>
        <div class="alert alert-secondary text-center infoListTableAlert mb-0" hidden>${NO_INFO}</div>
      </div>
    </div>
  </div>`.value;
}

/** the heading row; the distributors' column unless the edition leaves it out */
export function progressHead(distributors = true): Row {
  // The cells must keep the same order and the same optional column as progressRows, since nothing
  // else ties a heading to its value.
  const cells: Cell[] = [{ text: 'Cliente', fixed: true }, { text: 'CNPJ' }];
  if (distributors) cells.push({ text: 'Distribuidor' });
  cells.push(
    { text: 'Vendedor' },
    { text: 'Pacote', align: 'center' },
    { text: 'Gato', align: 'center' },
    { text: 'Total', align: 'center' },
  );
  return { cells };
}

/**
 * The colour is turned into a class, so the kilos are coloured by the style text that is also
 * handed to the print. Example: -5.5 gives "-6 KG" with kiloMissing, 0 gives "OK" with kiloOk.
 */
const kilo = (v: unknown): Cell => {
  const k = kiloCell(v);
  return { text: k.text, align: 'center', cls: k.color === KILO_RED ? 'kiloMissing' : 'kiloOk' };
};

/** the rows of one tab's table; server texts go in as text */
export function progressRows(list: readonly LineClient[], distributors = true): Row[] {
  return list.map((c) => {
    // buildProgressModel lists no client without a package, but the type allows null; such a
    // client would show "OK" in all three kilo cells.
    const p = c.pacotes ?? {};
    const cells: Cell[] = [{ text: c.nome_cliente, fixed: true }, { text: c.codigo_cliente }];
    if (distributors) cells.push({ text: c.distribuidores });
    cells.push({ text: c.nome_vendedor }, kilo(p.pacote), kilo(p.gato), kilo(p.livres));
    return { cells };
  });
}

export interface ProgressScreen {
  /**
   * Sends a new request at each call and only hands back the model; it neither stores nor draws
   * it.
   */
  getClientsProdInfo(): Promise<ProgressModel>;
  curLinha(): string;
  model(): ProgressModel | null;
}

/**
 * Any non-empty text counts as on, even "0". Reading localStorage can itself throw where the
 * browser blocks storage, and that counts as off.
 */
function debugOn(): boolean {
  try {
    return !!localStorage.getItem('debug');
  } catch {
    return false;
  }
}

/**
 * Wires the page that progressPage wrote and asks for the lists. Two variables hold the state: the
 * line chosen and the last model received. Line clicks and the seller filter redraw from these,
 * while the active tab lives only in the classes of the tab buttons.
 */
export function startProgress(ctx: ModuleContext, e: ProgressEdition): ProgressScreen {
  const style = ctx.$('style.progressStyle');
  if (style) style.textContent = progressStyle(e);
  const card = ctx.$('.contentCard')!;
  const area = ctx.$('.tablesArea')!;
  const notice = ctx.$('.infoListTableAlert')!;
  const banner = ctx.$('.curLinha')!;
  const note = ctx.$('.ultimaAtualizacao')!;
  const printButton = ctx.$<HTMLButtonElement>('.btExport')!;
  const lineButtons = ctx.$$<HTMLButtonElement>('.prodButtons .btProd');
  const tabButtons = ctx.$$<HTMLButtonElement>('.nav-tabs [data-tab]');
  // Null in an edition without the filter; the redraw then works with an empty search text.
  const filterField = ctx.$<HTMLInputElement>('.fSellerFilter');
  const distributors = e.distributors !== false;
  const head = [progressHead(distributors)];
  const svc = service(e.service);
  // Starts from the button marked active in the markup, so page and state agree before the first
  // click.
  let curLinha = lineButtons.find((b) => b.classList.contains('active'))?.dataset.linha ?? e.lines[0].key;
  let clientsProdInfo: ProgressModel | null = null;

  const wrapperOf = (list: ProgressList) => ctx.$(`[data-pane="${list}"] .table-sfc`);
  // The path of direct children names the table inside the scrolling region, so a copy placed
  // elsewhere in the wrapper is not taken for it. It is looked up at each use.
  const tableOf = (list: ProgressList) =>
    ctx.$<HTMLTableElement>(`.table-sfc > div > table.${TABLE_CLASS[list]}`)!;

  // Settles once, by whichever call comes first. An answer runs the callback, which resolves or
  // rejects before the promise from `send` is fulfilled, so the reject chained after it changes
  // nothing. When no answer came, that last reject is what ends the wait.
  function getClientsProdInfo(): Promise<ProgressModel> {
    const mes = getCurrentDateTimeObj().format('YYYY-MM');
    // The month goes first and the sign-in fields after it, as in `mes=2019-10&idUser=`.
    const cmd = svc.command(e.command, [['mes', mes]], { signIn: 'last' });
    return new Promise<ProgressModel>((resolve, reject) => {
      void ctx
        .send(cmd, (raw: ResultRecord) => {
          const model = buildProgressModel(raw, e.lines);
          if (model) resolve(model);
          else reject(new NotReceived());
        })
        .then(() => reject(new NotReceived()));
    });
  }

  // Redraws the banner and both tabs for the chosen line. Before a model with clients has arrived
  // it does nothing, so an early click only records the line and the first drawing picks it up.
  function showCurLinhaInfo(): void {
    const model = clientsProdInfo;
    if (!model?.lines) return;
    const filter = searchKey(filterField?.value ?? '');
    // The old fixed copies go before the tables are refilled, or they would go on showing the
    // previous line's clients.
    for (const t of e.tabs) removeFixedCopy(wrapperOf(t.key));
    // Enabled again only at the end, so a redraw that throws halfway leaves nothing to print.
    printButton.disabled = true;
    const line = e.lines.find((l) => l.key === curLinha) ?? e.lines[0];
    // The whole class is replaced to drop the previous line's colour, which is why the base
    // classes are repeated here.
    banner.className = `curLinha mb-2 ${line.banner}`;
    banner.textContent = line.name.toLocaleUpperCase('pt-BR');
    const lists = model.lines[line.key];
    for (const t of e.tabs) {
      const list = lists?.[t.key] ?? [];
      // An empty search key means no filter. Filtering makes a new array, so the model's lists
      // stay whole for the next text typed.
      const shown = filter ? list.filter((c) => sellerMatches(c, filter)) : list;
      fillRows(tableOf(t.key), head, progressRows(shown, distributors));
      // Made after the filling, so that the copy is taken from the new rows.
      makeFixedCopy(wrapperOf(t.key));
    }
    printButton.disabled = false;
  }

  function showClientsProdInfo(model: ProgressModel): void {
    // Stored before drawing, because showCurLinhaInfo reads the model from here and takes no
    // argument.
    clientsProdInfo = model;
    showUpdateStamp(note, model.ultimoProcessamento);
    if (model.lines) {
      area.hidden = false;
      notice.hidden = true;
      showCurLinhaInfo();
    } else {
      area.hidden = true;
      notice.hidden = false;
    }
    // Comes last, so the card stays hidden if the first drawing throws.
    card.hidden = false;
  }

  // Runs a step and reports what it throws under the edition's folder. With the debug switch on
  // the error is also raised again: out of the listener for a click, as an unhandled rejection
  // when it comes from the request's promise.
  function guarded(run: () => void): void {
    try {
      run();
    } catch (err) {
      reportError(err, e.folder);
      if (debugOn()) throw err;
    }
  }

  for (const b of lineButtons) {
    ctx.scope.listen(b, 'click', () =>
      guarded(() => {
        for (const other of lineButtons) {
          other.classList.toggle('active', other === b);
          other.setAttribute('aria-pressed', other === b ? 'true' : 'false');
        }
        // Must be set before the redraw, which reads it. A button without a line key leaves the
        // current line in place.
        curLinha = b.dataset.linha ?? curLinha;
        showCurLinhaInfo();
      }),
    );
  }
  if (filterField) typedSearch(ctx.scope, filterField, () => guarded(showCurLinhaInfo));
  for (const t of tabButtons) {
    // Only classes and aria states change here. Each redraw fills both tables, so the tab opened
    // is already up to date with line and filter.
    ctx.scope.listen(t, 'click', () => {
      for (const other of tabButtons) {
        const on = other === t;
        other.classList.toggle('active', on);
        other.setAttribute('aria-selected', on ? 'true' : 'false');
        const pane = ctx.$(`[data-pane="${other.dataset.tab ?? ''}"]`);
        pane?.classList.toggle('active', on);
        pane?.classList.toggle('show', on);
      }
    });
  }

  function printActiveTabTable(ev: Event): void {
    ev.preventDefault();
    ev.stopPropagation();
    // The tab is read from the buttons at the time of the click, with the first one as fallback.
    const tab = tabButtons.find((t) => t.classList.contains('active')) ?? tabButtons[0];
    const list = (tab?.dataset.tab ?? e.tabs[0].key) as ProgressList;
    printListTable({
      title: e.tabs.find((t) => t.key === list)?.label ?? '',
      banner,
      table: tableOf(list),
      style: style?.textContent ?? '',
    });
  }
  // The handler reads the table as it stands, so the print holds only the rows the seller filter
  // left.
  ctx.scope.listen(printButton, 'click', (ev) => guarded(() => printActiveTabTable(ev)));

  // Stays disabled until showCurLinhaInfo has drawn once; a reply without clients never gets
  // there.
  printButton.disabled = true;
  const header = ctx.$('.currentModuleHeader');
  // A failed scroll is swallowed, since it must not disturb the loading of the lists.
  if (header) scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);
  // The second handler sees only failures of the request or of building the model. Errors while
  // drawing arise in the first handler and are caught by its own `guarded`.
  getClientsProdInfo().then(
    (model) => guarded(() => showClientsProdInfo(model)),
    (err: unknown) => {
      // refusals and lost answers leave the header alone; the request has told the user
      if (!(err instanceof NotReceived))
        guarded(() => {
          // Thrown again inside `guarded` so that an unexpected error takes the same path of
          // report and debug switch as a drawing error.
          throw err;
        });
    },
  );
  analytics_trackView(e.view);

  // Line and model are given as functions because both variables are reassigned later; plain
  // values would stay as they were at the start.
  return { getClientsProdInfo, curLinha: () => curLinha, model: () => clientsProdInfo };
}

/**
 * Marks the expected endings, a refusal or a lost answer, so that startProgress can tell them from
 * real faults by `instanceof`. Being declared below its use is fine, as it is only needed once
 * startProgress runs, after the module has loaded.
 */
class NotReceived extends Error {
  constructor() {
    super('client lists not received');
  }
}
