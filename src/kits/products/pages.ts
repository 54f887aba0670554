// The pages a product opens, each from `postVars` as its opener left them: the panel's wiring,
// the catalogue dialog of a product, the product dialog of one presentation with its documents,
// the technical sheet, and the e-mail form of a document. The catalogue, the sheet and the panel
// work from the stored records offline; documents and e-mail need the connection.
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { showAlert, showToast, showToastUntilReplaced } from '../../core/feedback';
import { formPairs, validateForm } from '../../core/helpers/form';
import { plusSpacer } from '../../core/helpers/values';
import { translate } from '../../core/lang';
import { isOne, text } from '../../core/read';
import { service } from '../../core/service';
import { appData, credentials, serverNow, shell } from '../../core/state';
import { getPostVars, hide_MODAL, type PostVars } from '../../frame/dialog';
import type { ModuleContext } from '../../frame/pages';
import { getLightGalleryMidiaElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import { resetBusy, setBusy } from '../../ui/button';
import {
  classificationBadge,
  mailDefaults,
  MAIL_KINDS,
  moleculeLine,
  packagingPicture,
  sheetText,
  sheetValues,
  type MailKind,
  type PicturePlace,
} from './details';
import { fileAddress, materialFile, openCatalogue, openOutside, openSheet, viewerAddress } from './documents';
import { CATALOGUE_LOOK, type DetailsLook, type ProductEdition } from './edition';
import { field, type ProductRecord } from './record';

/**
 * Read the look through this, not from `edition.look`, which may be left out; the catalogue's look
 * then applies.
 */
const lookOf = (edition: ProductEdition): DetailsLook => edition.look ?? CATALOGUE_LOOK;
/**
 * Read afresh at each call, so a click handler sees the values as they stand at the click. When
 * nothing was posted the result is a new empty object, and anything written to it is lost.
 */
const vars = (): PostVars => getPostVars() ?? {};
/**
 * Arrays are turned away because `apresentacaoProduto` carries a whole group for the catalogue
 * dialog but a single record for the product dialog, the sheet and the form. The cast checks no
 * field.
 */
const record = (v: unknown): ProductRecord | undefined =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as ProductRecord) : undefined;

const OFFLINE_LINE = 'Você precisa estar online para utilizar algumas dessas funcionalidades.';

/** the dialog opens smaller or larger as its page asks */
export const LARGE = { size: 'lg', showBtCloseModal: true } as const;
export const SMALL = { size: 'sm', showBtCloseModal: false } as const;

// ---- the panel ----

/** wires the panel's buttons; `ctx` is the list's page, which opens the dialogs */
export function wirePanel(
  ctx: ModuleContext,
  edition: ProductEdition,
  panel: HTMLElement,
  nome: string,
  group: readonly ProductRecord[],
): void {
  // The handlers keep the `nome` and `group` given here, so a panel drawn for another product has
  // to be wired again. A button the panel lacks is passed over.
  panel.querySelector('.btView')?.addEventListener('click', () => {
    void ctx.openDialog(edition.pages.catalogo, {
      ...LARGE,
      vars: { produto: nome, apresentacaoProduto: group },
    });
  });
  panel.querySelector('.btDownload')?.addEventListener('click', () => {
    // The connection is asked at the click, not at the wiring, since it may change while the panel
    // is open. Offline the click does nothing.
    if (isOnline()) openCatalogue(edition, nome);
  });
  // No `apresentacaoProduto` is posted here, which is how the form knows it is about the whole
  // product: it then titles itself with the name and drops its back button.
  panel.querySelector('.btEmail')?.addEventListener('click', () => {
    if (isOnline())
      void ctx.openDialog(edition.pages.emailform, { ...SMALL, vars: { type: 'catalogo', produto: nome } });
  });
  panel.querySelectorAll<HTMLElement>('.btShowExtraDetails').forEach((entry) =>
    entry.addEventListener('click', () => {
      // `data-apresentacao` is a position in `group`, so the group must be in the same order as
      // when the panel was drawn. A position outside it finds no record and opens nothing.
      const r = group[Number(entry.dataset.apresentacao)];
      if (r)
        void ctx.openDialog(edition.pages.produto, {
          ...SMALL,
          vars: { produto: nome, apresentacaoProduto: r },
        });
    }),
  );
}

// ---- pictures ----

/** the packaging picture, replaced once by the fallback when it fails; the fallback at once without one */
function pictureMarkup(edition: ProductEdition, r: ProductRecord, place: PicturePlace): Markup {
  // The fallback address travels on the image itself as `data-fallback`, so that `wireFallbacks`
  // can find it once the markup is in the page. The server's time in it keeps an old cached
  // picture from being shown.
  const fallback = lookOf(edition).fallback(place, r, serverNow());
  // A record that names no picture starts with the fallback as its source, and `src` and
  // `data-fallback` are then equal, which `wireFallbacks` looks for.
  const src = packagingPicture(shell.host, edition.folders.embalagens, r) ?? fallback;
  return html`<img class="img-fluid yomb-products__picture" alt="" ${attr('src', src)} ${attr('data-fallback', fallback)} />`;
}

/**
 * Call this after the markup has been placed: it wires only the images already under `root`.
 */
function wireFallbacks(root: HTMLElement): void {
  root.querySelectorAll<HTMLImageElement>('img[data-fallback]').forEach((img) => {
    const swap = () => {
      // The listener goes before the source changes. Were it left on, a fallback that also fails
      // would raise another error, set the same source again and go round without end.
      img.removeEventListener('error', swap);
      img.src = img.dataset.fallback!;
    };
    // The attribute is compared as written, because the `src` property returns the address
    // resolved in full and would not equal a relative fallback. An image that already shows the
    // fallback has nothing to swap to.
    if (img.getAttribute('src') !== img.dataset.fallback) img.addEventListener('error', swap);
  });
}

// ---- the catalogue dialog ----

const dash = (v: string) => (v === '' ? '-' : v);

/**
 * One presentation's block. Empty strength, form, quantity and indication show "-", while the
 * therapeutic class, the badge and the prescription tag are left out altogether when they do not
 * apply.
 */
function catalogueBlock(edition: ProductEdition, r: ProductRecord): Markup {
  const look = lookOf(edition);
  // Null either because the edition shows no badges or because no rule applied; the markup treats
  // both alike. The prescription tag below is decided apart from this, so a controlled product can
  // carry both.
  const badge = look.badge ? classificationBadge(r) : null;
  const classe = field(r, 'classe_terapeutica');
  return html`<div class="row g-2 yomb-products__block">
    <div class="col-12 col-md-3 text-center">${pictureMarkup(edition, r, 'catalogue')}</div>
    <div class="col-12 col-md-5">
      <div>Concentração: <b>${dash(field(r, 'concentracao'))}</b></div>
      <div>Forma: <b>${dash(field(r, 'forma_farmaceutica'))}</b></div>
      <div>Quantidade: <b>${dash(field(r, 'quantidade'))}</b></div>
      <div class="fw-bold mt-2">INDICAÇÃO</div>
      <div>${dash(field(r, 'indicacao'))}</div>
    </div>
    <div class="col-12 col-md-4 yomb-products__marks">
      ${look.marks(r).map(
        (m) =>
          html`<div class="yomb-products__mark">
            <img ${attr('src', 'MODULES/produto/' + m.icon)} alt="" width="24" height="24" /> <span>${m.text}</span>
          </div>`,
      )}
      ${classe !== '' ? html`<div class="yomb-products__tag yomb-products__class">${classe}</div>` : ''}
      ${
        badge
          ? html`<div class="yomb-products__tag yomb-products__badge" ${attr('style', 'background-color:' + badge.colour)}>
            ${badge.text}
          </div>`
          : ''
      }
      ${
        text(r.precisa_receita) === '1'
          ? html`<div class="yomb-products__tag yomb-products__class yomb-products__prescription">PRECISA DE RECEITA</div>`
          : ''
      }
    </div>
  </div>`;
}

/**
 * Draws the posted group: the heading comes from the first record alone, then each record gets its
 * own block with a rule between them. The heading is right for all only if the group shares one
 * name and one reference.
 */
export function startCatalogue(ctx: ModuleContext, edition: ProductEdition): void {
  const list = Array.isArray(vars().apresentacaoProduto)
    ? (vars().apresentacaoProduto as ProductRecord[])
    : [];
  const first = list[0];
  // An empty group, or a posted value that is not an array, leaves the page untouched, with no
  // message.
  if (!first) return;
  const look = lookOf(edition);
  // The reference line needs both the product and its laboratory: "ABC" and "XYZ" give "ABC® /
  // XYZ", while either one alone leaves just the label.
  const referencia = field(first, 'produto_referencia');
  const laboratorio = field(first, 'laboratorio_referencia');
  // Empty when the ingredient equals the product's name, so the name is not shown twice; the label
  // before it stays.
  const ingredient = moleculeLine(first, look.ingredient);
  markup(
    ctx.$('#' + look.roots.catalogo)!,
    html`<div class="modal-header yomb-products__head">
        <div>
          <h5 class="modal-title fw-bold">${plusSpacer(field(first, 'nome'))}</h5>
          <div>${look.ingredientLabel}${ingredient}${ingredient !== '' && !look.reference ? html`<br />` : ''}</div>
          ${
            look.reference
              ? html`<div>REFERÊNCIA: ${referencia !== '' && laboratorio !== '' ? referencia + '® / ' + laboratorio : ''}</div>`
              : ''
          }
        </div>
      </div>
      <div class="modal-body">
        ${list.map((r, i) => html`${i > 0 ? html`<hr />` : ''}${catalogueBlock(edition, r)}`)}
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-secondary btClose">Fechar</button>
      </div>`,
  );
  // Has to follow `markup`, which creates the images and the close button looked up here.
  wireFallbacks(ctx.root);
  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
}

// ---- the product dialog ----

function titleMarkup(
  r: ProductRecord | undefined,
  nome: string,
  withForm: boolean,
  ingredient = 'molecula',
): Markup {
  // Without a record, as in the form for a whole catalogue, the name is all there is to show.
  if (!r) return html`<b>${plusSpacer(nome)}</b>`;
  const molecula = moleculeLine(r, ingredient);
  const lines = ['concentracao', 'quantidade', 'forma_farmaceutica'].map((n) => field(r, n));
  // `withForm` settles what happens to empty lines, not whether the form is listed. With it, a
  // missing strength leaves no gap; without it, all three lines are drawn and the empty one stays
  // as a blank line.
  const shown = withForm ? lines.filter((l) => l !== '') : lines;
  return html`<b>${plusSpacer(field(r, 'nome') || nome)}</b>${molecula !== '' ? html`<br /><small class="fw-bold">${plusSpacer(molecula)}</small>` : ''}${shown.map((l) => html`<br /><small>${plusSpacer(l)}</small>`)}`;
}

/**
 * One line of the product dialog's table. Its `type` goes onto the row as `data-type`, and the
 * click handlers choose their action from it.
 */
interface DocumentRow {
  type: MailKind;
  title: string;
  /**
   * Set for materials only; the other documents are found by the product's id.
   */
  id?: string;
  /**
   * Marks a document whose view button works without a connection; its download and e-mail buttons
   * still need one.
   */
  viewOffline?: boolean;
}

/**
 * The sheet is listed for every record because it is drawn from the record itself. The leaflet and
 * the packaging appear when the record names their file, and each material gets its own row: a
 * leaflet and two materials make four rows.
 */
function documentRows(r: ProductRecord): DocumentRow[] {
  const rows: DocumentRow[] = [{ type: 'fichatecnica', title: 'Ficha Técnica', viewOffline: true }];
  if (field(r, 'arq_bula') !== '') rows.push({ type: 'bula', title: 'Bula' });
  if (field(r, 'embalagem') !== '') rows.push({ type: 'embalagem', title: 'Embalagem' });
  const materials = Array.isArray(r.materiais) ? (r.materiais as Record<string, unknown>[]) : [];
  // The optional chaining keeps an empty entry in the list from stopping the whole dialog.
  for (const m of materials)
    rows.push({ type: 'material', title: text(m?.nome), id: text(m?.idProdutoMaterial) });
  return rows;
}

/**
 * Draws the documents of one presentation and wires three buttons per row. What a later dialog
 * needs is left in the posted values: the sheet and the form are opened from here without `vars`
 * of their own and read the same record.
 */
export function startProductDialog(ctx: ModuleContext, edition: ProductEdition): void {
  const r = record(vars().apresentacaoProduto);
  if (!r) return;
  const nome = text(vars().produto);
  // Gives the class for a view button: `onlineOnly` unless the row says it can be viewed offline,
  // so a row that says nothing counts as needing the connection.
  const online = (view?: boolean) => (view ? '' : 'onlineOnly');
  markup(
    ctx.$('#' + lookOf(edition).roots.produto)!,
    html`<div class="modal-header yomb-products__title"><div class="modal-title">${titleMarkup(r, nome, true, lookOf(edition).ingredient)}</div></div>
      <div class="modal-body">
        <table class="table table-sm align-middle yomb-products__documents">
          <tbody>
            ${documentRows(r).map(
              (d) =>
                html`<tr ${attr('data-type', d.type)} ${attr('data-id', d.id ?? null)}>
                  <td>${d.title}</td>
                  <td class="text-end text-nowrap">
                    <button type="button" ${attr('class', 'btn btn-sm btn-light btDocView ' + online(d.viewOffline))} aria-label="Visualizar">
                      <i class="bi bi-eye" aria-hidden="true"></i>
                    </button>
                    <button type="button" class="btn btn-sm btn-light btDocDownload onlineOnly" aria-label="Baixar">
                      <i class="bi bi-download" aria-hidden="true"></i>
                    </button>
                    <button type="button" class="btn btn-sm btn-light btDocEmail onlineOnly" aria-label="Enviar por e-mail">
                      <i class="bi bi-envelope" aria-hidden="true"></i>
                    </button>
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>
        <p ${attr('class', 'offlineMessage text-danger small' + (isOnline() ? ' hidden' : ''))}>${OFFLINE_LINE}</p>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-secondary btClose">Fechar</button>
      </div>`,
  );
  // Comes after `markup`, since the buttons it is meant for do not exist before.
  if (!isOnline()) disableOnlineOnly();
  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  const idProduto = field(r, 'idProduto');
  // Ids are compared as text because the row gives its id back from a data attribute, which is a
  // string even when the record holds a number.
  const materialOf = (id: string) =>
    (Array.isArray(r.materiais) ? (r.materiais as Record<string, unknown>[]) : []).find(
      (m) => text(m?.idProdutoMaterial) === id,
    );
  ctx.$$<HTMLTableRowElement>('tr[data-type]').forEach((row) => {
    const type = row.dataset.type as MailKind;
    const id = row.dataset.id ?? '';
    // Leaves the chosen kind among the posted values, where `startMailForm` picks it up as
    // `p.type`. It is set at the click, so the last button used decides.
    const setType = () => {
      vars().type = type;
    };
    row.querySelector('.btDocView')?.addEventListener('click', () => {
      setType();
      // The sheet is handled before the connection is checked, because it works from the stored
      // record. With the check first, its view button would do nothing offline.
      if (type === 'fichatecnica') {
        void ctx.openDialog(edition.pages.fichatecnica, LARGE);
        return;
      }
      if (!isOnline()) return;
      if (type === 'material') {
        // Viewing a material opens its plain file, whose address is made of the product's id and
        // the file name, so the record's entry has to be found first. With no matching entry
        // nothing opens.
        const m = materialOf(id);
        if (m) openOutside(materialFile(edition, idProduto, text(m.arquivo)));
        return;
      }
      // Only the leaflet and the packaging get this far. They open in the app's own viewer, and
      // `viewerAddress` adds the .pdf or .jpg ending that the kind calls for.
      const item = getLightGalleryMidiaElement(
        viewerAddress(edition, type === 'bula' ? 'bula' : 'embalagem', idProduto),
        document.body,
      );
      void openLightGallery([item], document.body, 0);
    });
    row.querySelector('.btDocDownload')?.addEventListener('click', () => {
      setType();
      // Here the check comes first for every kind, the sheet included: its PDF is made by the
      // server, unlike the sheet shown on screen.
      if (!isOnline()) return;
      if (type === 'fichatecnica') openSheet(edition, idProduto);
      else if (type === 'material') openOutside(fileAddress(edition, 'material', id));
      else openOutside(fileAddress(edition, type === 'bula' ? 'bula' : 'embalagem', idProduto));
    });
    row.querySelector('.btDocEmail')?.addEventListener('click', () => {
      setType();
      if (!isOnline()) return;
      // Posted for the form, which finds the material's name by it. An id left from an earlier
      // material does no harm to the other kinds, since `mailDefaults` puts it only in the
      // material's texts and values.
      if (type === 'material') vars().idProdutoMaterial = id;
      void ctx.openDialog(edition.pages.emailform, SMALL);
    });
  });
}

// ---- the technical sheet ----

/** the picture is loaded aside and shown once it has come; a failure shows the fallback */
export function showLoaded(img: HTMLImageElement, source: string, fallback: string): void {
  // This image is never put in the page; it only finds out whether the source can be loaded, so
  // the visible one never shows a broken picture on the way to the fallback.
  const aside = new Image();
  const show = (src: string) => {
    img.src = src;
    img.classList.remove('hidden');
  };
  // Both handlers are set before `src` starts the loading, so neither outcome can be missed.
  aside.onload = () => show(source);
  aside.onerror = () => show(fallback);
  aside.src = source;
}

/**
 * Fills the sheet from one record without asking the server for data. Values come from two places,
 * the record's raw fields and the derived ones of `sheetValues`, and both pass through
 * `sheetText`, so a missing one shows "---".
 */
export function startSheet(ctx: ModuleContext, edition: ProductEdition): void {
  const r = record(vars().apresentacaoProduto);
  if (!r) return;
  const d = sheetValues(r);
  // Reads a raw field by name. The unit is added after the dash rule, so a weight of 250 becomes
  // "250 g" and a missing one "--- g".
  const v = (name: string, unit = '') => sheetText(r[name]) + unit;
  // The same for a value already worked out. `sheetValues` gives empty text when a part is
  // missing, such as one of three dimensions, and that becomes "---" here.
  const dv = (value: string, unit = '') => sheetText(value) + unit;
  const item = (label: string, value: string) =>
    html`<div class="col-6 col-md-3 yomb-products__item"><small>${label}</small><div class="fw-bold">${value}</div></div>`;
  const fallback = lookOf(edition).fallback('sheet', r, serverNow());
  // Without a named picture, source and fallback are the same address, and `showLoaded` shows it
  // whichever way the loading ends.
  const source = packagingPicture(shell.host, edition.folders.embalagens, r) ?? fallback;
  markup(
    ctx.$('#' + lookOf(edition).roots.fichatecnica)!,
    html`<div class="modal-header">
        <div>
          <h5 class="modal-title fw-bold">${plusSpacer(field(r, 'nome'))}</h5>
          <div>MOLÉCULA: <span class="sheetMolecula">${moleculeLine(r) === '' ? '' : v('molecula')}</span></div>
          <div>APRESENTAÇÃO: <span class="sheetApresentacao">${dv(plusSpacer(d.apresentacao))}</span></div>
        </div>
      </div>
      <div class="modal-body yomb-products__sheet">
        <div class="row g-2">
          <div class="col-12 col-md-3 text-center"><img class="img-fluid yomb-products__picture sheetPicture hidden" alt="" /></div>
          <div class="col-12 col-md-9 row g-2">
            ${item('PRODUTO REFERÊNCIA', v('produto_referencia'))} ${item('CLASSE TERAPÊUTICA', v('classe_terapeutica'))}
            ${item('REGISTRO', v('registro'))} ${item('CÓD. BARRA EAN 13', v('codigo_barra_ean13'))}
            ${item('LABORATÓRIO REFERÊNCIA', v('laboratorio_referencia'))} ${item('CLASSIFICAÇÃO', v('classificacao'))}
            ${item('VALIDADE DO PRODUTO', dv(d.validade_produto))} ${item('CÓD. BARRA DUN 14', v('codigo_barra_dun14'))}
          </div>
        </div>
        <div class="row g-2 mt-1 yomb-products__boxes">
          ${item('LINHA', 'GENÉRICOS')} ${item('PSICOTRÓPICO', dv(d.psicotropico_produto))} ${item('PORTARIA', v('portaria'))}
          ${item('DATA DE LANÇAMENTO', v('mes_lancamento'))}
        </div>
        <div class="fw-bold mt-2">ALÍQUOTA</div>
        <div class="row g-2">
          <div class="col-12 fw-bold">PREÇO <small>FÁBRICA</small></div>
          ${item('19%', v('P19_PF'))} ${item('18%', v('P18_PF'))} ${item('17%', v('P17_PF'))} ${item('12%', v('P12_PF'))}
          <div class="col-12 fw-bold">PREÇO MÁXIMO <small>CONSUMIDOR</small></div>
          ${item('19%', v('P19_PMC'))} ${item('18%', v('P18_PMC'))} ${item('17%', v('P17_PMC'))} ${item('12%', v('P12_PMC'))}
        </div>
        <div class="row g-2 mt-1">
          ${item('LISTA DE MEDICAMENTOS', v('lista_positiva_negativa_neutra'))} ${item('CÓDIGO DCB', v('codigo_dcb'))}
          ${item('CONVÊNIO ICMS 87 / 02', dv(d.convenio_icms_produto))} ${item('IPI', v('IPI'))}
          ${item('SETOR DE ATIVIDADE', v('setor_atividade'))} ${item('CST', v('cst'))}
          ${item('CAIXA PADRÃO', v('quantidade_caixas'))} ${item('USO CONTÍNUO', dv(d.uso_continuo_produto))}
        </div>
        <div class="fw-bold mt-2">CAIXA PADRÃO (EMBARQUE)</div>
        <div class="row g-2">
          ${item('PESO BRUTO', v('peso_caixa_padrao', ' g'))} ${item('DIMENSÕES (C L A)', dv(d.dimensao_caixa_padrao))}
          ${item('CUBAGEM', v('cubagem_caixa_padrao', ' cm³'))}
        </div>
        <div class="fw-bold mt-2">CAIXA EMBALAGEM</div>
        <div class="row g-2">
          ${item('PESO BRUTO', v('peso_bruto', ' g'))} ${item('PESO LÍQUIDO', v('peso_liquido', ' g'))}
          ${item('DIMENSÕES (C L A)', dv(d.dimensao_embalagem))} ${item('CUBAGEM', v('volume_embalagem', ' cm³'))}
        </div>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-outline-secondary btBack">Voltar</button>
        <button type="button" class="btn btn-secondary btClose">Fechar</button>
      </div>`,
  );
  // The picture is drawn with the class `hidden` and no source; `showLoaded` gives it a source and
  // uncovers it.
  showLoaded(ctx.$<HTMLImageElement>('.sheetPicture')!, source, fallback);
  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  // No `vars` are passed: the product dialog draws itself again from the record still posted.
  ctx.$('.btBack')?.addEventListener('click', () => void ctx.openDialog(edition.pages.produto, SMALL));
}

// ---- the e-mail form ----

const mailMarkup = (label: string) => html`<div class="modal-header">
    <div class="modal-title" id="tituloApresentacaoProduto"></div>
  </div>
  <div class="modal-body">
    <form id="mailForm" novalidate>
      <div class="form-group mb-2">
        <label for="fPara" class="form-label">Para</label>
        <input type="email" class="form-control" id="fPara" name="fPara" placeholder="Email" required />
      </div>
      <div class="form-group mb-2">
        <label for="fAssunto" class="form-label">Assunto</label>
        <input type="text" class="form-control" id="fAssunto" name="fAssunto" />
      </div>
      <div class="form-group mb-2">
        <label for="fMensagem" class="form-label">Mensagem</label>
        <textarea class="form-control" id="fMensagem" name="fMensagem" rows="5"></textarea>
      </div>
      <div class="form-check mb-2">
        <input type="checkbox" class="form-check-input" id="fCopia" name="fCopia" value="1" />
        <label for="fCopia" class="form-check-label">Enviar uma cópia para meu email.</label>
      </div>
      <div>Anexo: <b id="produtoAnexo">${label}</b></div>
    </form>
  </div>
  <div class="modal-footer">
    <button type="button" class="btn btn-outline-secondary btBack">Voltar</button>
    <button type="button" class="btn btn-secondary btClose">Fechar</button>
    <button type="button" class="btn btn-success btSend onlineOnly">Enviar</button>
  </div>`;

/**
 * Serves two openers: the panel, which posts the kind `catalogo` and a name, and the product
 * dialog, which leaves a kind and a record behind. The record's presence decides the title and the
 * back button; the kind decides the texts, the command and the values sent.
 */
export function startMailForm(ctx: ModuleContext, edition: ProductEdition): void {
  const p = vars();
  // Looking the posted value up in the list both checks it and gives it its type. An unknown or
  // missing kind draws no form.
  const kind = MAIL_KINDS.find((k) => k === p.type);
  if (!kind) return;
  const produto = text(p.produto);
  // from the panel's catalogue button the form has no presentation
  const r = record(p.apresentacaoProduto);
  const user = appData.session?.loggedUser;
  // Subject and message are only starting texts that the user may change; the label, the command
  // and the document's values are not fields of the form.
  const defaults = mailDefaults(kind, produto, r, text(p.idProdutoMaterial), {
    name: text(user?.name),
    email: text(user?.email),
  });
  const scope = ctx.$('#emailformScope')!;
  markup(scope, mailMarkup(defaults.label));
  // The title's element is part of the form's markup, so this can only run after the line before
  // it.
  markup(ctx.$('#tituloApresentacaoProduto')!, titleMarkup(r, produto, false, lookOf(edition).ingredient));
  const form = ctx.$<HTMLFormElement>('#mailForm')!;
  const subject = ctx.$<HTMLInputElement>('#fAssunto')!;
  const message = ctx.$<HTMLTextAreaElement>('#fMensagem')!;
  const send = ctx.$<HTMLButtonElement>('.btSend')!;
  subject.value = defaults.subject;
  message.value = defaults.message;
  // The product dialog draws nothing without a record, so there is no page to go back to. The
  // optional chaining in the wiring below allows for the removed button.
  if (!r) ctx.$('.btBack')?.remove();
  if (!isOnline()) disableOnlineOnly();

  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  ctx.$('.btBack')?.addEventListener('click', () => void ctx.openDialog(edition.pages.produto, SMALL));
  send.addEventListener('click', () => {
    // Both checks stand before the button turns busy and the toast appears, so leaving here has
    // nothing to undo.
    if (!isOnline() || !validateForm(form)) {
      void showAlert({
        title: translate('Error!'),
        text: translate('Fill in all required fields.'),
        type: 'error',
        confirmButtonClass: 'btn-danger',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    // the form stays open, its button busy, until the answer: a refusal or a lost answer leaves
    // it as typed, to be sent again; only a sent e-mail closes it
    setBusy(send);
    // The handle is kept because this toast is not given a time to end: it is taken away when the
    // sending settles.
    const sending = showToastUntilReplaced({
      msg: 'Enviando email...',
      position: 'bottom',
      bgcolor: '#ABABAB',
    });
    // The session is read at the click, so a form left open sends the values of that moment.
    const c = credentials();
    // The pairs go in this order: what the user typed, the document's own values, then the
    // session. The session is listed by hand, along with `signIn: 'none'`. `read` narrows the raw
    // reply to one boolean, so anything `isOne` does not accept counts as a refusal.
    const command = service(edition.mailService).command<{ success: boolean }>(
      defaults.command,
      [
        ...formPairs(form),
        ...defaults.values,
        ['idUser', c.idUser],
        ['token', c.token],
        ['idAccount', c.idAccount],
      ],
      { signIn: 'none', read: (raw) => ({ success: isOne(raw.success) }) },
    );
    // Shared by the two callbacks below: the reply sets it and the closing step reads it. It stays
    // false when no reply is heard, so a lost answer is treated like a refusal.
    let sent = false;
    void ctx
      .send(
        command,
        (reply) => {
          sent = reply.success;
          if (sent) {
            // The form closes before the success toast is shown; a refusal skips this and leaves
            // what was typed in place.
            hide_MODAL();
            showToast({
              msg: translate('Done!'),
              type: 'success',
              position: 'bottom',
              timeout: 1000,
              bgcolor: '#A5DC86',
            });
          } else
            showToast({ msg: 'Erro!', type: 'error', position: 'bottom', timeout: 3000, bgcolor: '#DD6B55' });
        },
        { loadmessage: '' },
      )
      .then(() => {
        // the result's toast took its place; an answer the closed form no longer hears takes it too
        sending.hide();
        // Only a form that is still needed gets its button back; after a sent e-mail the dialog
        // has been closed.
        if (!sent) resetBusy(send);
      });
  });
}
