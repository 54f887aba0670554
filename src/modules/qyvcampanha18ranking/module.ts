// The 2018 coupon campaign ranking: the server picks the user's view; each block of it is headed
// by a prize widget (or a heading) and opens onto a ranking table; a distributor's row opens its
// sellers in the dialog. Asked once per visit; nothing is stored.
import './ranking.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { append, appendTo, attr, html, markup, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { hide_MODAL, emptyModalContent, modalContent, show_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { fillRows, type Row } from '../../kits/dashboards';
import { slide } from '../../ui/slide';
import {
  headWidget,
  rankingTable,
  viewBlocks,
  type Block,
  type BlockTable,
  type CampaignInfo,
  type Distributor,
  type WidgetModel,
} from './campaign';
import { listRanking } from './service';

export const OFFLINE_TEXT = 'Você precisa estar online para visualizar as informações de PDV.';
const PICTURES = 'MODULES/qyvcampanha18ranking/';

let blockSeq = 0;

function widgetMarkup(w: WidgetModel): Markup {
  const marker = w.mark
    ? html`<span class="textMarker">${w.mark}</span>
        <img ${attr('src', PICTURES + w.picture)} alt="" width="40" height="40" />
        <span class="lineMarker"></span>`
    : html`<img ${attr('src', PICTURES + w.picture)} alt="" width="40" height="40" />`;
  const bar = w.gradient ? `--rankingColors: ${w.gradient}` : '';
  return html`<div class="rankingWidget">
    <div class="rankingWidgetTitle">
      <span class="fw-bold">${w.title}</span><small class="d-block text-muted">${w.subtitle}</small>
    </div>
    <div
      ${attr('class', ['barIconWrapper', w.markerClass, w.mark ? 'barIconMarked' : 'barIconInset'].join(' ').trim())}
      ${attr('style', w.markerInset ? 'margin-left: 23px; margin-right: 23px' : '')}
    >
      ${w.marker ? html`<div class="barIcon" ${attr('style', `left: ${w.markerAt}%`)}>${marker}</div>` : ''}
    </div>
    <div class="progress rankingTrack" role="presentation">
      <div
        class="progress-bar progress-bar-striped rankingProgress"
        ${attr('style', `width: ${w.fill}%; ${bar}`)}
      ></div>
    </div>
    <div class="lbContent d-flex justify-content-between">
      <span class="lbStart">${w.startLabel}</span><span class="lbEnd">${w.endLabel}</span>
    </div>
    <div class="rankingProgressBallonTrack">
      <div
        ${attr('class', ('rankingProgressBallon ' + w.balloonClass).trim())}
        ${attr('style', `--at: ${w.balloonAt}`)}
      >
        <span class="d-block ballonReached">Cupons: ${w.reached}</span>
        <span class="d-block ballonRemaining">Faltam: ${w.remaining}</span>
      </div>
    </div>
  </div>`;
}

function headMarkup(info: CampaignInfo, block: Block): Markup {
  return 'heading' in block.head
    ? html`<h3 class="h6 mb-0 ccHeading">${block.head.heading}</h3>`
    : widgetMarkup(headWidget(info, block.head));
}

function blockMarkup(info: CampaignInfo, block: Block, id: string): Markup {
  const parent = 'children' in block;
  return html`<div class="ccContainer">
    <div ${attr('class', parent ? 'ccHeader ccParentHeader' : 'ccHeader')}>
      <i class="bi bi-chevron-down ccChevron" aria-hidden="true"></i>
      <div class="ccHeaderContent">${headMarkup(info, block)}</div>
      <button
        type="button"
        class="btn btn-sm btn-outline-secondary btnDetails"
        aria-expanded="false"
        ${attr('aria-controls', id)}
      >
        <span class="txtShowDetails">Ver detalhes</span><span class="txtHideDetails">Ocultar detalhes</span>
        <i class="bi bi-chevron-down" aria-hidden="true"></i>
      </button>
    </div>
    <div ${attr('id', id)} ${attr('class', parent ? 'ccContent ccParentContent' : 'ccContent')} style="display: none">
      <div class="ccContentInner"></div>
    </div>
  </div>`;
}

/** fills a table element with one of the five rankings; distributor rows with sellers carry their id */
function fillRanking(table: HTMLTableElement, info: CampaignInfo, body: BlockTable): void {
  const model = rankingTable(info, body);
  const last = model.head.length - 1;
  const align = (i: number) => (i === 0 ? undefined : i > 1 ? ('right' as const) : undefined);
  const head: Row = { cells: model.head.map((text, i) => ({ text, align: align(i) })) };
  const rows: Row[] = model.rows.map((r) => ({
    cls:
      [r.own ? 'highlight' : '', r.distributor ? 'distribuidoraItem' : ''].filter(Boolean).join(' ') ||
      undefined,
    cells: r.cells.map((text, i) => ({ text, align: align(i), nowrap: i === last && i > 1 })),
  }));
  fillRows(table, [head], rows);
  const trs = table.tBodies[0]?.rows;
  model.rows.forEach((r, i) => {
    const tr = trs?.[i];
    if (!tr || !r.distributor?.possuiVendedores) return;
    tr.dataset.id = r.distributor.id;
    tr.tabIndex = 0;
    tr.classList.add('withSellers');
  });
}

function tableMarkup(): Markup {
  return html`<div class="table-responsive"><table class="table table-sm table-striped rankingTable mb-0"></table></div>`;
}

/** the dialog with a distributor's sellers */
function showSellers(info: CampaignInfo, dist: Distributor): void {
  const content = modalContent();
  if (!content) return;
  emptyModalContent();
  const [box] = appendTo(
    html`<div class="rankingQyvCamp18Sellers">
      <div class="modal-header"><h5 class="modal-title">${dist.nome}</h5></div>
      <div class="modal-body c-overflow">${tableMarkup()}</div>
      <div class="modal-footer"><button type="button" class="btn btn-secondary w-100 btClose">Fechar</button></div>
    </div>`,
    content,
  );
  fillRanking(box.querySelector('table')!, info, { table: 'vendedores', distributor: dist });
  box.querySelector('.btClose')!.addEventListener('click', () => hide_MODAL());
  void show_MODAL('lg', true);
}

/** a tap anywhere on a header opens or closes its own block, and goes no further */
function wireHeader(ctx: ModuleContext, header: HTMLElement): void {
  const content = header.nextElementSibling as HTMLElement;
  const button = header.querySelector<HTMLElement>('.btnDetails')!;
  ctx.scope.listen(header, 'click', (e) => {
    e.stopPropagation();
    const open = !header.classList.contains('expanded');
    header.classList.toggle('expanded', open);
    button.setAttribute('aria-expanded', String(open));
    slide(content, open, 300);
  });
}

function appendBlocks(ctx: ModuleContext, holder: Element, info: CampaignInfo, blocks: Block[]): void {
  for (const block of blocks) {
    const [el] = appendTo(blockMarkup(info, block, `rankingBlock${++blockSeq}`), holder);
    const inner = el.querySelector('.ccContentInner')!;
    if ('children' in block) appendBlocks(ctx, inner, info, block.children);
    else {
      const [box] = appendTo(tableMarkup(), inner);
      fillRanking(box.querySelector('table')!, info, block.body);
    }
    wireHeader(ctx, el.querySelector<HTMLElement>(':scope > .ccHeader')!);
  }
}

/** draws the user's view; without standings or a known view, the empty-screen notice */
export function showRankingInfo(ctx: ModuleContext, info: CampaignInfo | null): void {
  const card = ctx.$('#rankingInfoCard');
  const container = ctx.$('#rankingInfoContainer');
  if (!card || !container) return;
  if (!info || !info.tipoVisualizacao) {
    const parent = ctx.$('.currentModuleHeader')?.parentElement ?? ctx.$('#rankingQyvCamp18Scope');
    append(parent, getEmptyModuleHTML());
    card.hidden = true;
    return;
  }
  markup(container, html``);
  appendBlocks(ctx, container, info, viewBlocks(info));
  ctx.scope.listen(container, 'click', (e) => openSellers(e, info, container));
  ctx.scope.listen(container, 'keydown', (e) => {
    const key = (e as KeyboardEvent).key;
    if (key === 'Enter' || key === ' ') openSellers(e, info, container);
  });
}

function openSellers(e: Event, info: CampaignInfo, container: Element): void {
  const row = (e.target as Element | null)?.closest<HTMLElement>('tr.distribuidoraItem[data-id]');
  if (!row || !container.contains(row)) return;
  const dist = info.distribuidoras.find((d) => d.id === row.dataset.id);
  if (!dist) return;
  e.preventDefault();
  e.stopPropagation();
  showSellers(info, dist);
}

export default defineModule({
  markup: pageMarkup,
  start: (ctx) => {
    analytics_trackView('Qyv Ranking');
    void ctx.onlineStart(OFFLINE_TEXT, () => {
      void ctx.send(listRanking(), (reply) => {
        if (!reply.success) return;
        try {
          showRankingInfo(ctx, reply.rankingInfo);
        } catch (e) {
          reportError(e, 'qyvcampanha18ranking');
        }
      });
    });
  },
});
