// The combo progress lookup: a seller finds one client of the month by name or key and sees, per
// product and combo, the coupons the combo gives it and one vertical bar per package with the
// kilograms still missing. The editions differ only in the settings of their row below.
//
// Lookups are never cancelled, but only the latest one is drawn: a slow reply for a client typed
// earlier is cached and left off the card. A client is asked for once while a request for it
// runs, and never again once a record has come.
import './lookup.css';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup, type Markup } from '../../../core/dom';
import { getCurrentDateTimeObj } from '../../../core/helpers/dates';
import { isApp } from '../../../core/helpers/device';
import { scrollToElement } from '../../../core/helpers/scroll';
import { flag, text } from '../../../core/read';
import type { ResultRecord } from '../../../core/request';
import { service } from '../../../core/service';
import type { ModuleContext } from '../../../frame/pages';
import { attachSuggestions } from '../../../ui/autocomplete';
import { showUpdateStamp } from '../stamp';
import {
  EMPTY_INDEX,
  buildClientIndex,
  clientView,
  findClient,
  hasClients,
  readCatalogue,
  readClientRecord,
  startsLookup,
  suggestKeys,
  type ClientIndex,
  type ProductDef,
  type ProductView,
} from './lookup-model';

export interface LookupEdition {
  folder: string;
  scopeId: string;
  service: string;
  /** the name of the month value sent with both commands */
  month: 'mesReferencia' | 'mes';
  /** the list item's field and the `get` value that name a client */
  clientKey: 'cpf_cnpj_cliente' | 'codigo_cliente';
  /** the frame's module header, or the programme's picture header with the update stamp */
  header: 'frame' | 'picture';
  /** before the list: the search card shown with its field disabled, or hidden */
  searchCard: 'shown' | 'hidden';
  /** an empty list: the field enabled with nothing to suggest, or the notice instead of the form */
  emptyList: 'field' | 'notice';
  /** key releases that look up: every one, or only Enter and character keys */
  keys: 'every' | 'characters';
  view: string;
  offline: string;
  searchHeading: string;
  /** the card's heading before the client's name */
  infoHeading: string;
  /** the heading's second line with the seller's name */
  seller: boolean;
}

const PDV_OFFLINE = 'Você precisa estar online para visualizar as informações de PDV.';
const PDV_SEARCH = 'Busque o PDV nome ou CPF/CNPJ.';
const PDV_INFO = 'Informações de vendas para o PDV ';

/** the editions, one row each */
export const LOOKUP_EDITIONS = {
  qyvcampanha18consultapdv: {
    folder: 'qyvcampanha18consultapdv',
    scopeId: 'buscaPDVScope',
    service: 'ws-private/qyvcampanha18/consultapdv.json',
    month: 'mesReferencia',
    clientKey: 'cpf_cnpj_cliente',
    header: 'frame',
    searchCard: 'shown',
    emptyList: 'field',
    keys: 'every',
    view: 'Qyv Consulta PDV',
    offline: PDV_OFFLINE,
    searchHeading: PDV_SEARCH,
    infoHeading: PDV_INFO,
    seller: true,
  },
  qyvfyx19consultapdv: {
    folder: 'qyvfyx19consultapdv',
    scopeId: 'buscaPDVScope',
    service: 'ws-private/qyvfyx19/consultapdv.json',
    month: 'mes',
    clientKey: 'codigo_cliente',
    header: 'picture',
    searchCard: 'hidden',
    emptyList: 'notice',
    keys: 'characters',
    view: 'Qyv 19 FYX Consulta PDV',
    offline: PDV_OFFLINE,
    searchHeading: PDV_SEARCH,
    infoHeading: PDV_INFO,
    seller: true,
  },
  qyvujv19consultacliente: {
    folder: 'qyvujv19consultacliente',
    scopeId: 'buscaClienteScope',
    service: 'ws-private/qyvujv19/consultacliente.json',
    month: 'mes',
    clientKey: 'codigo_cliente',
    header: 'picture',
    searchCard: 'hidden',
    emptyList: 'notice',
    keys: 'characters',
    view: 'Qyv 19 UJV Consulta Clientes',
    offline: 'Você precisa estar online para visualizar as informações de Clientes.',
    searchHeading: 'Busque o Cliente pelo nome ou CPF/CNPJ.',
    infoHeading: 'Informações de vendas para o cliente ',
    seller: false,
  },
} as const satisfies Record<string, LookupEdition>;

const NO_INFO = 'Nenhuma informação disponível para o período atual.';
const NO_CLIENT = 'Não há informações deste cliente para o período atual.';
const LOADING = 'Carregando, aguarde...';
const READY = 'Digite aqui...';

function pictureHeader(folder: string): Markup {
  const pictures = `MODULES/${folder}/`;
  return html`<div
    class="card dashboardHeader currentModuleHeader"
    ${attr('style', `background-image: url('${pictures}bgHeader.jpg')`)}
  >
    <div class="card-body d-flex align-items-center gap-3">
      <img class="dashboardIcon" ${attr('src', pictures + 'ico_header.png')} alt="" width="48" height="48" />
      <div class="currentModuleName dashboardModuleName flex-grow-1"></div>
      <span class="ultimaAtualizacao text-end"></span>
    </div>
  </div>`;
}

/** the screen's markup (our own; the frame adds its module header where the edition has none) */
export function lookupPage(e: LookupEdition): string {
  const field = `${e.folder}-search`;
  return html`<div ${attr('id', e.scopeId)} class="entityDashboard comboLookup">
    ${e.header === 'picture' ? pictureHeader(e.folder) : ''}
    <div class="card pdvListCard mb-3" id="pdvListCard" ${attr('hidden', e.searchCard === 'hidden')}>
      <div class="card-body">
        <h2 class="h5 searchHeading">${e.searchHeading}</h2>
        <div class="searchForm">
          <label class="form-label" ${attr('for', field)}>Procurar</label>
          <div class="pdv-search d-flex flex-wrap gap-2">
            <input
              type="text"
              class="form-control flex-grow-1"
              ${attr('id', field)}
              autocomplete="off"
              placeholder="${LOADING}"
              disabled
            />
            <button type="button" id="btClearSearch" class="btn btn-outline-secondary btClearSearch">
              Limpar Busca
            </button>
          </div>
        </div>
        <div class="alert alert-secondary text-center infoSearchAlert mb-0" id="infoSearchAlert" hidden>
          ${NO_INFO}
        </div>
      </div>
    </div>
    <div class="card pdvInfoCard mb-3" id="pdvInfoCard" hidden>
      <div class="card-body">
        <h2 class="h5 pdvInfoHeading">
          ${e.infoHeading}<span class="clienteNome"></span>${
            e.seller ? html`<br />Vendedor: <span class="vendedorNome"></span>` : ''
          }
        </h2>
        <div class="pdvInfoContainer" id="pdvInfoContainer"></div>
      </div>
    </div>
  </div>`.value;
}

function productsMarkup(view: readonly ProductView[]): Markup {
  return html`${view.map(
    (p) =>
      html`<div class="pdvProdInfo mb-3">
        <h3 class="h6 fw-bold prodName">${p.nome}</h3>
        <div class="row g-2">
          ${p.combos.map(
            (c) =>
              html`<div class="col-12 col-md-6 combo">
                <div class="comboBox border rounded p-2 h-100">
                  <div class="comboLabel fw-bold mb-2">${c.nome} <small class="comboCoupons">${c.coupons}</small></div>
                  <div class="row g-1 text-center">
                    ${c.bars.map(
                      ({ nome, bar }) =>
                        html`<div class="col-4 progressBlock">
                          <div
                            class="progress progressVertical mx-auto"
                            role="progressbar"
                            ${attr('aria-label', nome)}
                            aria-valuemin="0"
                            aria-valuemax="100"
                            ${attr('aria-valuenow', bar.curProgress)}
                          >
                            <div
                              ${attr(
                                'class',
                                `progress-bar progress-bar-striped progress-bar-animated bg-${bar.tone}`,
                              )}
                              ${attr('style', `height: ${bar.curProgress}%`)}
                            ></div>
                          </div>
                          <small class="d-block packageName">${nome}</small>
                          <small class="d-block fw-bold todoText">${bar.text}</small>
                        </div>`,
                    )}
                  </div>
                </div>
              </div>`,
          )}
        </div>
      </div>`,
  )}`;
}

export interface LookupScreen {
  /** the record of a client (cached, or asked for); null when the server has none */
  getClientInfo(key: string): Promise<Record<string, unknown> | null>;
  showClientInfo(key: string): Promise<void>;
}

/** a request that got no answer: the card keeps what it shows */
const LOST = Symbol('lost');

export function startLookup(ctx: ModuleContext, e: LookupEdition): Promise<LookupScreen | null> {
  // the month is the server clock's at the start, for the screen's whole life
  const month = getCurrentDateTimeObj().format('YYYY-MM');
  analytics_trackView(e.view);
  let screen: LookupScreen | null = null;
  return ctx
    .onlineStart(e.offline, () => {
      screen = runLookup(ctx, e, month);
    })
    .then(() => screen);
}

function runLookup(ctx: ModuleContext, e: LookupEdition, month: string): LookupScreen {
  const svc = service(e.service);
  const card = ctx.$('.pdvListCard')!;
  const heading = ctx.$('.searchHeading')!;
  const form = ctx.$('.searchForm')!;
  const notice = ctx.$('.infoSearchAlert')!;
  const field = ctx.$<HTMLInputElement>('.pdv-search input')!;
  const info = ctx.$('.pdvInfoCard')!;
  const infoHeading = ctx.$('.pdvInfoHeading')!;
  const container = ctx.$('.pdvInfoContainer')!;
  let products: ProductDef[] = [];
  let index: ClientIndex = EMPTY_INDEX;
  const clientesInfo = new Map<string, Record<string, unknown>>();
  const asking = new Map<string, Promise<Record<string, unknown> | null | typeof LOST>>();
  let latest = 0;
  let drawn: Record<string, unknown> | null = null;

  function ask(key: string): Promise<Record<string, unknown> | null | typeof LOST> {
    const cmd = svc.command('get', [
      [e.month, month],
      [e.clientKey, key],
    ]);
    return new Promise((resolve) => {
      void ctx
        .send(cmd, (reply: ResultRecord) => {
          const record = readClientRecord(reply.cliente);
          if (record) clientesInfo.set(key, record);
          resolve(record);
        })
        // no answer, or one the request layer kept from us: nothing to draw
        .then(() => resolve(LOST));
    });
  }

  function fetchRecord(key: string): Promise<Record<string, unknown> | null | typeof LOST> {
    const cached = clientesInfo.get(key);
    if (cached) return Promise.resolve(cached);
    let running = asking.get(key);
    if (!running) {
      running = ask(key).finally(() => asking.delete(key));
      asking.set(key, running);
    }
    return running;
  }

  function draw(record: Record<string, unknown> | null): void {
    // the client shown already (a key release, then the change as the field lets go): kept as drawn
    if (record && record === drawn && !info.hidden) return;
    drawn = record;
    if (!record) {
      infoHeading.hidden = true;
      markup(container, html`<p class="mb-0 noClientInfo">${NO_CLIENT}</p>`);
    } else {
      ctx.$('.clienteNome')!.textContent = text(record.nome_cliente);
      const seller = ctx.$('.vendedorNome');
      if (seller) seller.textContent = text(record.nome_vendedor);
      markup(container, productsMarkup(clientView(products, record)));
      infoHeading.hidden = false;
    }
    info.hidden = false;
  }

  function showClientInfo(key: string): Promise<void> {
    const turn = ++latest;
    return fetchRecord(key).then((record) => {
      if (record !== LOST && turn === latest) draw(record);
    });
  }

  function lookup(): void {
    const item = findClient(index, field.value);
    if (!item) return;
    void showClientInfo(item.key);
    // the keyboard closes; a lookup run by the field's losing the focus has nothing to close
    if (field.ownerDocument.activeElement === field) ctx.scope.setTimeout(() => field.blur(), 250);
  }

  function onList(reply: ResultRecord): void {
    if (!flag(reply.success)) return;
    products = readCatalogue(reply.PRODUTOS_COMBOS);
    index = EMPTY_INDEX;
    const stamp = ctx.$('.ultimaAtualizacao');
    if (e.header === 'picture' && stamp) showUpdateStamp(stamp, reply.ultimoProcessamento);
    if (e.emptyList === 'notice' && !hasClients(reply.clientes)) {
      heading.hidden = true;
      form.hidden = true;
      notice.hidden = false;
      card.hidden = false;
      return;
    }
    index = buildClientIndex(reply.clientes, e.clientKey);
    field.disabled = false;
    field.placeholder = READY;
    ctx.scope.onDispose(
      attachSuggestions(field, {
        minChars: 2,
        suggest: (typed) => suggestKeys(index, typed),
        onChoose: lookup,
      }),
    );
    if (isApp())
      ctx.scope.listen(field, 'focus', () =>
        ctx.scope.setTimeout(() => {
          // the keyboard leaves room for the suggestions under a field at the top
          if (document.activeElement === field)
            scrollToElement(field, '#appWrapperScroll').then(undefined, () => false);
        }, 350),
      );
    card.hidden = false;
  }

  void ctx.send(svc.command('list', [[e.month, month]]), onList);

  ctx.scope.listen(field, 'change', lookup);
  ctx.scope.listen(field, 'keyup', (ev) => {
    const code = (ev as KeyboardEvent).keyCode;
    if (e.keys === 'every' || startsLookup(code)) lookup();
  });
  // Enter submits nothing
  ctx.scope.listen(field, 'keydown', (ev) => {
    if ((ev as KeyboardEvent).key === 'Enter') ev.preventDefault();
  });
  ctx.scope.listen(field, 'keypress', (ev) => {
    if ((ev as KeyboardEvent).key !== 'Enter') return;
    ev.preventDefault();
    ev.stopPropagation();
  });
  ctx.scope.listen(ctx.$('.btClearSearch')!, 'click', () => {
    field.value = '';
    info.hidden = true;
    // a reply still on its way stays off the card
    latest++;
  });

  return {
    getClientInfo: (key) => fetchRecord(key).then((r) => (r === LOST ? null : r)),
    showClientInfo,
  };
}
