// The art type's form part: the deadline, the client by tax number with its recent demand, the
// kind and its pictured themes, the sections each shows, the event materials and the product
// pickers; it publishes the type's plug-in as EXTRA.
import './art.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { clock } from '../../../core/clock';
import { isOnline } from '../../../core/connection';
import { after, append, html, markup } from '../../../core/dom';
import { text } from '../../../core/read';
import { showAlert } from '../../../core/feedback';
import { isApp } from '../../../core/helpers/device';
import { translate } from '../../../core/lang';
import { credentials } from '../../../core/state';
import { loadCopy, saveCopy } from '../../../core/helpers/refreshed';
import type { PostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import {
  addDeadlineColumn,
  formatTaxNumber,
  setupDeadline,
  sortByDeadline,
  taxDigits,
  taxNumberMask,
  type RequestExtra,
} from '../../../kits/requests';
import { autosize } from '../../../ui/autosize';
import {
  EVENT_MATERIALS,
  HINT_OTHER,
  KINDS,
  OTHER_KIND,
  OTHER_THEME,
  TIPO_SOLICITACAO,
  VIEW_NAME,
  demandColumns,
  itemsFor,
  kindOf,
  otherMaterials,
  sectionShows,
  themePicture,
  type ProductPair,
} from './art';
import { clearProductList, setupNameComplete, setupProductList } from './pickers';
import {
  mergeProducts,
  newestDate,
  productItem,
  productNames,
  productPairs,
  type Product,
  type ProductMap,
} from './products';
import { getClienteDemanda, listProducts } from './service';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * Wires the form and publishes the plug-in at the end without waiting for the products, so its
 * methods must work while the product list is still on its way.
 */
function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement>(s: string) => ctx.$<T>(s)!;
  const kind = $<HTMLSelectElement>('#fTipo');
  const tax = $<HTMLInputElement>('#fCPFCNPJ');
  const box = $('.demandaInfo');
  const themes = $('.themeChoices');
  const materials = $('.eventMaterials');
  const other = $<HTMLTextAreaElement>('#fMaterialEventoItemsOutros');
  const items = $<HTMLInputElement>('#fItems');
  const searchButton = $<HTMLButtonElement>('.btSearchClient');
  const deadline = setupDeadline(
    ctx,
    $<HTMLInputElement>('#fPrazoSolicitado'),
    $<HTMLInputElement>('.prazoValue'),
  );
  // Undefined until `setUpPickers` has run; the plug-in passes it on to the details dialog only
  // once it is set.
  let pairs: ProductPair[] | undefined;

  for (const k of KINDS) append(kind, html`<option value="${k.value}">${k.label}</option>`);
  // Ids are built from the position because names such as "Display de Mesa" contain blanks; that
  // one becomes artMaterial4.
  EVENT_MATERIALS.forEach((name, i) =>
    append(
      materials,
      html`<div class="form-check form-switch">
        <input class="form-check-input eventMaterial" type="checkbox" id="${'artMaterial' + i}" value="${name}" />
        <label class="form-check-label" for="${'artMaterial' + i}">${name}</label>
      </div>`,
    ),
  );
  ctx.scope.onDispose(autosize([other]));

  // a section's fields carry the required mark only while it is shown
  const showSection = (section: HTMLElement, shown: boolean) => {
    section.classList.toggle('hidden', !shown);
    // A required field left empty in a hidden section would still be invalid to the browser,
    // though the user could not reach it.
    section.querySelectorAll<Field>('[data-required-when-shown]').forEach((f) => (f.required = shown));
  };
  const selectedTheme = (): string =>
    themes.querySelector<HTMLInputElement>('input[name="fTema"]:checked')?.value ?? '';
  const showThemeSections = (theme: string) =>
    ctx.$$('.themeSection').forEach((s) => showSection(s, sectionShows(s.dataset.themes ?? '', theme)));

  // Runs when the kind changes and again on a reset. It redraws the themes and switches the
  // sections but leaves the values in hidden sections; `check` empties those.
  const onKind = () => {
    const value = kind.value;
    // This field belongs to the surrounding form rather than to this part, so it is looked up from
    // the form and may be absent.
    const extra = ctx.root.closest('form')?.querySelector<HTMLTextAreaElement>('#fInformacaoAdicional');
    if (extra) {
      extra.required = value === OTHER_KIND;
      const hint = extra.parentElement?.querySelector('.artOtherHint');
      // The test for an existing hint keeps a repeated run, such as a reset, from adding a second
      // one.
      if (value === OTHER_KIND && !hint)
        after(extra, html`<small class="form-text text-muted artOtherHint">${HINT_OTHER}</small>`);
      if (value !== OTHER_KIND) hint?.remove();
    }
    const k = kindOf(value);
    if (k && k.themes.length > 0) {
      markup(
        themes,
        k.themes.map(
          (t, i) =>
            html`<div class="form-check">
              <input class="form-check-input" type="radio" name="fTema" id="${'artTheme' + i}" value="${t.label}" />
              <label class="form-check-label" for="${'artTheme' + i}">
                <img src="${themePicture(k, t)}" alt="" />
                ${t.label}
              </label>
            </div>`,
        ),
      );
    } else markup(themes, html``);
    // The new radio buttons start unchecked, so sections opened by the previous theme must close
    // until a theme is picked.
    showThemeSections('');
    ctx.$$('.kindSection').forEach((s) => showSection(s, sectionShows(s.dataset.kinds ?? '', value)));
  };
  ctx.scope.listen(kind, 'change', onKind);
  // Change events bubble up from the radio buttons, so listening on the container keeps working
  // after `onKind` replaces them.
  ctx.scope.listen(themes, 'change', () => showThemeSections(selectedTheme()));

  // the client box: name and the three months before this one, or the unregistered note
  const lookUp = async () => {
    // Emptied before anything else, so the previous client's name and demand never stand beside a
    // new number, even offline or when the number is incomplete.
    markup(box, html``);
    if (!isOnline()) return;
    const digits = taxDigits(tax.value);
    // A CPF has 11 digits and a CNPJ 14; "123.456.789-01" gives 11 and is looked up, while a
    // half-typed number is not sent.
    if (digits.length !== 11 && digits.length !== 14) return;
    await ctx.send(getClienteDemanda(digits), (r) => {
      // a reply for a number no longer typed is dropped
      if (!r.success || taxDigits(tax.value) !== digits) return;
      if (r.nome === '') {
        markup(box, html`<small class="clienteNaoCadastrado">Cliente não cadastrado.</small>`);
        return;
      }
      // In March 2026 the headings are 12/2025, 01/2026 and 02/2026. Without demand in the reply
      // only the name is drawn.
      const cols = r.demanda ? demandColumns(r.demanda, new Date(clock.now())) : [];
      markup(box, [
        html`<small class="clienteNome">${r.nome}</small>`,
        r.demanda
          ? html`<table class="demandaTable">
              <thead>
                <tr>
                  <th colspan="3">Demandas</th>
                </tr>
                <tr>
                  ${cols.map((c) => html`<th>${c.month}</th>`)}
                </tr>
              </thead>
              <tbody>
                <tr>
                  ${cols.map((c) => html`<td>${c.amount}</td>`)}
                </tr>
              </tbody>
            </table>`
          : html``,
      ]);
    });
  };
  ctx.scope.onDispose(taxNumberMask(tax));
  ctx.scope.listen(tax, 'change', () => void lookUp());

  // Checked once, on start: the button is not enabled again by this code if the connection returns
  // while the form is open.
  if (!isOnline()) {
    searchButton.disabled = true;
    searchButton.classList.add('disabled');
  }
  ctx.scope.listen(searchButton, 'click', () => {
    const vars: PostVars = {
      onSelect: (client: unknown) => {
        tax.value = formatTaxNumber(text((client as { cpf_cnpj?: unknown }).cpf_cnpj));
        // Setting a value from code fires no change event, so the lookup has to be called here.
        void lookUp();
      },
    };
    void ctx.openDialog('MODULES/solicitacaoarte/extra/modal_search_cpf_cnpj', { size: 'md', vars });
  });

  // the product list: the device copy in the app, refreshed by what changed since its newest date
  const setUpPickers = (map: ProductMap) => {
    pairs = productPairs(map);
    setupNameComplete(ctx.scope, $<HTMLInputElement>('#fProdutoNome'), productNames(map));
    ctx.$$('.productPicker').forEach((p) => setupProductList(ctx.scope, p, pairs!));
  };
  // The device copy is named after the account, which keeps the lists of different accounts apart.
  const item = productItem(credentials().idAccount);
  // Asks for changes since the newest date in the map, or with an empty date when there is no
  // copy. The reply is laid over the map, saved, and then used for the pickers.
  const refresh = async (map: ProductMap) => {
    await ctx.send(
      listProducts(newestDate(map)),
      (r) => {
        if (!r.success) return;
        const next = mergeProducts(map, r.produtos);
        void saveCopy(item, next).then(() => setUpPickers(next));
      },
      { loadmessage: false },
    );
  };
  const loadProducts = async () => {
    const map = (await loadCopy<Product>(item)) ?? {};
    // The form may have been left while the copy was loading; its scope must not get new listeners
    // then.
    if (ctx.scope.disposed) return;
    // Only the app without a connection works from the device copy alone; the browser asks the
    // server in any case.
    if (!isApp() || isOnline()) await refresh(map);
    else setUpPickers(map);
  };
  void loadProducts();

  // Prepares the fields for sending as well as checking them. True lets the form go on, false
  // means a required item list is empty, and undefined means an alert has already been shown. The
  // number is tested first, so an invalid one leaves the fields untouched.
  const check = (): boolean | undefined => {
    const digits = taxDigits(tax.value);
    if (digits.length !== 0 && digits.length !== 11 && digits.length !== 14) {
      void showAlert({
        title: translate('Error!'),
        text: 'Campo CPF / CNPJ inválido.',
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
      });
      // the type has told the user: the engine adds no alert of its own
      return undefined;
    }
    tax.value = formatTaxNumber(digits);
    const switches = ctx
      .$$<HTMLInputElement>('.eventMaterial')
      .filter((s) => s.checked)
      .map((s) => s.value);
    // A kind without themes, or no kind at all, counts as no theme.
    const theme = kindOf(kind.value)?.themes.length ? selectedTheme() : '';
    // The free texts for another kind or theme are dropped when that choice no longer stands, so
    // text typed earlier is not sent with a different one.
    if (kind.value !== OTHER_KIND) $<HTMLInputElement>('#fTipoOutro').value = '';
    if (theme !== OTHER_THEME) $<HTMLInputElement>('#fTemaOutro').value = '';
    const result = itemsFor({
      kind: kind.value,
      theme,
      materials: switches,
      otherMaterials: other.value,
      productName: $<HTMLInputElement>('#fProdutoNome').value,
      productIds: $<HTMLInputElement>('#fProdutosSelecionados').value,
      tabloidIds: $<HTMLInputElement>('#fProdutosSelecionadosTabloide').value,
    });
    // Brings the visible text into the same form as the list: "Faixa, Folder\nCopo" becomes
    // "Faixa,Folder,Copo".
    if (kind.value === 'MATERIAL EVENTO') other.value = otherMaterials(other.value);
    items.value = result.items;
    // Picks made under an earlier kind or theme stay in their hidden sections until here. Tabloid
    // products chosen before switching to a banner, for example, are emptied now.
    ctx.$$('.kindSection.hidden, .themeSection.hidden').forEach((s) =>
      s.querySelectorAll<Field>('input, textarea, select').forEach((f) => {
        // Switches and radio buttons are unchecked instead of blanked, because their `value` holds
        // the material or theme name and would be lost for the next use.
        if (f instanceof HTMLInputElement && (f.type === 'radio' || f.type === 'checkbox')) f.checked = false;
        else f.value = '';
      }),
    );
    // An e-mail with the theme "Produtos" and no product gives false; with "Carnaval" nothing is
    // required and it gives true.
    return !(result.required && result.items === '');
  };

  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: (postVars) => {
      // Left out while the list is loading; `detailRows` then treats the products as an empty
      // list.
      if (pairs) postVars.produtosList = pairs;
    },
    addTableColumns: addDeadlineColumn,
    prepareAndSortTableListData: sortByDeadline,
    resetExtraForm: () => {
      ctx.$$('.productPicker').forEach(clearProductList);
      ctx.$$<HTMLInputElement>('.eventMaterial').forEach((s) => (s.checked = false));
      markup(box, html``);
      // Redraws from whatever the kind select holds at this moment; this method does not change
      // the select itself.
      onKind();
      deadline.reset();
    },
    validateForm: check,
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
