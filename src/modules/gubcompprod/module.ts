// Competitive comparison: one of the firm's products beside competing products of its country
// and category, field by field, chosen with three cascading selects and a relation choice; the
// columns are added one at a time by brand and name, then printed or saved as a PDF. The print
// container and the before-print hook belong to the screen and end with it.
import './gubcompprod.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { random, clock } from '../../core/clock';
import { attr, html, markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { getCurrentDateTimeObj } from '../../core/helpers/dates';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { sameId } from '../../core/read';
import { shell } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import type { HtmlPdfOptions } from '../../ui/htmlpdf';
import { PRINT_CONTAINER_ID, updatePrintContent } from './print';
import {
  activeCompareList,
  addBoxShown,
  brandChoices,
  categoryChoices,
  comparisonKey,
  countryChoices,
  holdsProduct,
  nameChoices,
  pdfFileName,
  productChoices,
  productsOnOffer,
  type Choice,
  type FilterRow,
  type Product,
} from './rules';
import { getFilters, getProductComparison, type Comparison } from './service';

export const DEFAULT_IMAGE = 'img/default-fhd.jpg';
const PRINT_STYLE_ID = 'printContainerRules';

// on screen the container shows only while a PDF is being taken; on paper it alone shows
const PRINT_RULES = `
#${PRINT_CONTAINER_ID} { display: none; }
#${PRINT_CONTAINER_ID}.visible { display: block; position: fixed; top: 0; left: 0; z-index: 100000; }
@media print {
  @page { size: landscape; }
  body > *:not(#${PRINT_CONTAINER_ID}) { display: none !important; }
  #${PRINT_CONTAINER_ID} { display: block !important; position: static; }
}`;

/**
 * Stands for a column with no choice: the empty picture name gives the default image, the empty
 * map gives a dash in each field, and id 0 leaves the cells without a product id. It is shared by
 * all columns, so it must not be changed.
 */
const EMPTY_PRODUCT: Product = {
  idGubComparacaoProduto: 0,
  marca: '',
  nome: '',
  imagem: '',
  campos: new Map(),
  related: false,
};

export function pictureAddress(p: Product): string {
  return p.imagem ? shell.host + 'arquivos/gubcomparacaoproduto/' + p.imagem : DEFAULT_IMAGE;
}

/**
 * Only a missing field becomes a dash; a field present with empty text stays empty.
 */
export const shownValue = (p: Product, fieldId: string): string => p.campos.get(fieldId) ?? '-';

/** the picture drawn at its full size, as PNG data */
export function getBase64Image(img: HTMLImageElement): string {
  // The natural size is used rather than the displayed one, so the print keeps the picture's full
  // detail.
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')?.drawImage(img, 0, 0);
  return canvas.toDataURL('image/png');
}

/** once loaded, the picture's address becomes inline data, so the print and the PDF need no download */
function prepareImageForPrint(img: HTMLImageElement): void {
  // A column calls this at each choice, and the mark keeps a second load listener from being added
  // to the same image.
  if (img.dataset.printReady) return;
  img.dataset.printReady = '1';
  img.addEventListener('load', () => {
    // Setting the inline data fires `load` again, and this check ends the cycle.
    if (img.src.startsWith('data:')) return;
    try {
      // `toDataURL` throws when the canvas was drawn from a picture without cross-origin
      // permission.
      img.src = getBase64Image(img);
    } catch (e) {
      // a picture another origin does not let us read stays an address
      reportError(e, 'comparison picture');
    }
  });
}

/** a picture that fails shows the default one; the default failing too is left as it is */
function withFallback(img: HTMLImageElement): HTMLImageElement {
  img.addEventListener('error', () => {
    if (img.dataset.fallback) return;
    // The mark is set before the address changes, so a default picture that fails as well does not
    // request itself endlessly.
    img.dataset.fallback = '1';
    img.src = DEFAULT_IMAGE;
  });
  return img;
}

function setPicture(img: HTMLImageElement, address: string): void {
  // Clearing the mark gives the new address its own chance to fall back to the default picture.
  delete img.dataset.fallback;
  // This has to come before `src`, since the request's cross-origin mode is needed for the canvas
  // to be readable afterwards.
  img.crossOrigin = 'anonymous';
  img.src = address;
}

function fillSelect(select: HTMLSelectElement, choices: readonly Choice[]): void {
  // Option 0 is the placeholder and stays. The list shrinks at each removal, so index 1 is the
  // next option to go until one is left.
  while (select.options.length > 1) select.remove(1);
  for (const c of choices) select.add(new Option(c.text, c.value));
}

function start(ctx: ModuleContext): void {
  analytics_trackView('GUB Product Comparison');
  void ctx.onlineStart('You need to be online.', () => run(ctx), { now: true });
}

/**
 * The filter rows fill the selects from country to category to product, and each change clears
 * what depends on it. Choosing a product fetches its comparison and draws the reference column;
 * further columns are then added from the products in `active`.
 */
function run(ctx: ModuleContext): void {
  const el = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel)!;
  const country = el<HTMLSelectElement>('#countrySelect');
  const category = el<HTMLSelectElement>('#categorySelect');
  const product = el<HTMLSelectElement>('#productsSelect');
  const relation = el<HTMLSelectElement>('#relFilterSelect');
  const loader = el('.yomb-loader');
  const content = el('.comparisonTable');
  const table = el<HTMLTableElement>('.comparisonTable__table');
  const addBox = el('.comparisonTable__addMore');
  const pdfButton = el<HTMLButtonElement>('.btDownloadPDF');
  const printButton = el<HTMLButtonElement>('.btPrint');
  const header = el('.block-header');

  let filters: FilterRow[] = [];
  // The kept comparison and its key are written together, so the key always tells which choice the
  // data belongs to.
  let comparisonData: Comparison | null = null;
  let dataCacheId = '';
  let active: Product[] = [];
  let inFlight: { key: string; reply: Promise<Comparison | null> } | null = null;
  // A counter raised by each new choice. A draw remembers its number before waiting and gives up
  // if the counter has moved on.
  let drawSeq = 0;

  const showLoader = (on: boolean) => loader.classList.toggle('hidden', !on);
  const buttons = (on: boolean) => {
    pdfButton.disabled = !on;
    printButton.disabled = !on;
  };
  // The buttons go off with the table, so neither works while there is nothing to print.
  const clearTable = () => {
    table.replaceChildren();
    content.classList.add('hidden');
    addBox.classList.add('hidden');
    buttons(false);
  };

  function reset(): void {
    for (const s of [country, category, product]) {
      s.disabled = true;
      fillSelect(s, []);
    }
    relation.disabled = true;
    fillSelect(country, countryChoices(filters));
    country.disabled = false;
    clearTable();
  }

  function updateCategoriesFilter(): void {
    if (country.value === '') return;
    for (const s of [category, product]) {
      s.disabled = true;
      fillSelect(s, []);
    }
    relation.disabled = true;
    fillSelect(category, categoryChoices(filters, country.value));
    category.disabled = false;
    // Makes a comparison still on its way outdated, so it cannot draw under the newly chosen
    // country.
    drawSeq++;
    clearTable();
  }

  function updateProductsFilter(): void {
    if (category.value === '' || country.value === '') return;
    product.disabled = true;
    fillSelect(product, []);
    relation.disabled = true;
    fillSelect(product, productChoices(filters, country.value, category.value));
    product.disabled = false;
    // As with a change of country, a reply for the previous product must not fill the table just
    // cleared.
    drawSeq++;
    clearTable();
  }

  /** the comparison of a choice: the one kept when its key matches, the one on its way, or a new request */
  function getComparison(
    c: string,
    cat: string,
    id: string,
    forceNoCache = false,
  ): Promise<Comparison | null> {
    // The relation is not part of the key: changing it reuses the same comparison, and the list is
    // narrowed on the device.
    const key = comparisonKey(c, cat, id);
    if (!forceNoCache && comparisonData && dataCacheId === key) return Promise.resolve(comparisonData);
    // Changing the relation while the first request is still running joins that request instead of
    // sending another.
    if (!forceNoCache && inFlight?.key === key) return inFlight.reply;
    // Stays null when the send ends without delivering a reply, and the caller then draws nothing.
    let got: Comparison | null = null;
    const reply = ctx
      .send(getProductComparison(c, cat, id), (r) => (got = r))
      .then(() => {
        // A later request for another choice may have taken this place, and it must not be cleared
        // by an older one ending.
        if (inFlight?.key === key) inFlight = null;
        // only a reply with a product and fields is kept: an empty one is asked for again
        if (got && got.product && got.fields.length > 0) {
          comparisonData = got;
          dataCacheId = key;
        }
        return got;
      });
    // Promise callbacks run only after the current code has finished, so this is set before the
    // step above can clear it.
    inFlight = { key, reply };
    return reply;
  }

  async function resetComparisonTable(): Promise<void> {
    // The number is taken even when a select is empty, so clearing the choice also sets aside a
    // reply under way.
    const seq = ++drawSeq;
    clearTable();
    if (country.value === '' || category.value === '' || product.value === '') return void showLoader(false);
    showLoader(true);
    const all = relation.value;
    const reply = await getComparison(country.value, category.value, product.value);
    // a reply for a choice no longer in the selects is set aside
    if (seq !== drawSeq || !reply) return;
    showLoader(false);
    if (!reply.product || reply.fields.length === 0) return;
    // `active` has to be replaced before the check for more products below, which reads its
    // length.
    active = activeCompareList(reply.compareList, all);
    drawTable(reply.product, reply);
    checkMoreProductsAvailable();
    content.classList.remove('hidden');
    buttons(true);
  }

  // The ids written here are read back later: the reference cell's tells which product is already
  // shown, and each row's tells which field a new column puts there.
  function drawTable(ref: Product, reply: Comparison): void {
    const img = html`<img class="comparisonProduct__image" alt="">`;
    markup(
      table,
      html`<tbody>
        <tr class="tr-header">
          <td class="td-field"></td>
          <td class="td-reference" ${attr('data-id', ref.idGubComparacaoProduto)}>
            ${img}
            <div class="comparisonProduct__brand">${ref.marca}</div>
            <div class="comparisonProduct__name">${ref.nome}</div>
          </td>
        </tr>
        ${reply.fields.map(
          (f) => html`<tr ${attr('data-id', f.id)}>
            <td class="td-field">${f.nome}</td>
            <td class="td-reference">${shownValue(ref, f.id)}</td>
          </tr>`,
        )}
      </tbody>`,
    );
    const picture = withFallback(table.querySelector<HTMLImageElement>('.comparisonProduct__image')!);
    // The load and error listeners go on before the address is set, so neither event can be
    // missed.
    prepareImageForPrint(picture);
    setPicture(picture, pictureAddress(ref));
  }

  const headRow = () => table.querySelector('tr.tr-header');
  const fieldRows = () => Array.from(table.querySelectorAll<HTMLTableRowElement>('tr:not(.tr-header)'));
  const columnHeads = () => Array.from(table.querySelectorAll<HTMLElement>('tr.tr-header td.td-comparison'));

  // The table itself is the record of the chosen columns: their ids are read from the header
  // cells, so this must run after those cells have been updated.
  function checkMoreProductsAvailable(): void {
    const ids = columnHeads().map((td) => td.getAttribute('data-id'));
    addBox.classList.toggle('hidden', !addBoxShown(ids, active.length));
  }

  function addProductComparison(): void {
    const head = headRow();
    if (!head) return;
    // The reference cell carries a `data-id` too, so its product is passed on along with those of
    // the columns. A new column has no such attribute until its first choice.
    const shownIds = Array.from(head.querySelectorAll<HTMLElement>('td[data-id]')).map((td) =>
      td.getAttribute('data-id'),
    );
    const offer = productsOnOffer(active, shownIds.filter(holdsProduct));
    if (offer.length === 0) return checkMoreProductsAvailable();
    // Links the header cell with its cell in each field row, for example `1700000000000_42`. The
    // random part, 0 to 1000, tells apart columns added in the same millisecond.
    const key = `${clock.now()}_${Math.floor(random() * 1001)}`;
    const cell = document.createElement('td');
    cell.className = 'td-comparison';
    cell.dataset.comp = key;
    head.append(cell);
    markup(
      cell,
      html`<button type="button" class="btn-close btRemoveProduct" aria-label="Remover"></button>
        <img class="comparisonProduct__image" alt="">
        <select class="form-select form-select-sm brandSelect" aria-label="Marca">
          <option value="" lang="en">Brand...</option>
          ${brandChoices(offer).map((c) => html`<option ${attr('value', c.value)}>${c.text}</option>`)}
        </select>
        <select class="form-select form-select-sm productSelect" aria-label="Produto" disabled>
          <option value="" lang="en">Product name...</option>
        </select>`,
    );
    // Each field row gets a cell at once, so the columns stay aligned before a product is chosen.
    for (const row of fieldRows()) {
      const td = document.createElement('td');
      td.className = 'td-comparison';
      td.dataset.comp = key;
      td.textContent = '-';
      row.append(td);
    }
    const img = withFallback(cell.querySelector<HTMLImageElement>('img')!);
    setPicture(img, DEFAULT_IMAGE);
    const brand = cell.querySelector<HTMLSelectElement>('.brandSelect')!;
    const name = cell.querySelector<HTMLSelectElement>('.productSelect')!;
    // The cells are looked up afresh on each call, through the key shared by the whole column.
    const cells = () => Array.from(table.querySelectorAll<HTMLElement>(`[data-comp="${CSS.escape(key)}"]`));
    brand.addEventListener('change', () => {
      fillSelect(name, nameChoices(offer, brand.value));
      name.disabled = brand.value === '';
      // Back to the placeholder, since the previous name belongs to another brand. A value set by
      // script fires no change event, hence the direct call below, which empties the column.
      name.value = '';
      chosen();
    });
    name.addEventListener('change', chosen);
    function chosen(): void {
      // With the name on its placeholder no product matches, and the empty one resets picture,
      // fields and ids.
      const p = offer.find((x) => sameId(x.idGubComparacaoProduto, name.value)) ?? EMPTY_PRODUCT;
      // The listener that turns the picture into inline data must be in place before the new
      // address starts loading.
      prepareImageForPrint(img);
      setPicture(img, pictureAddress(p));
      for (const row of fieldRows()) {
        const td = row.querySelector<HTMLElement>(`[data-comp="${CSS.escape(key)}"]`);
        if (td) td.textContent = shownValue(p, row.getAttribute('data-id') ?? '');
      }
      // No choice is written as an empty id rather than 0. The check that follows reads these ids,
      // so it has to come last.
      for (const c of cells())
        c.setAttribute('data-id', p.idGubComparacaoProduto > 0 ? String(p.idGubComparacaoProduto) : '');
      checkMoreProductsAvailable();
    }
    cell.querySelector('.btRemoveProduct')!.addEventListener('click', () => {
      for (const c of cells()) c.remove();
      addBox.classList.remove('hidden');
    });
    checkMoreProductsAvailable();
  }

  /** the print block, with its rules beside it; both end with the screen */
  function preparePrint(): HTMLElement | null {
    // A PDF may still be loading its library when the screen closes; building the block then would
    // leave elements behind that nothing removes.
    if (ctx.scope.disposed) return null;
    // The block is refreshed at each print, but its style element is added once and found again by
    // its id.
    if (!document.getElementById(PRINT_STYLE_ID)) {
      const style = document.createElement('style');
      style.id = PRINT_STYLE_ID;
      style.textContent = PRINT_RULES;
      document.head.append(style);
    }
    return updatePrintContent(header, table);
  }

  // The disabled button doubles as the busy mark: it goes off before the first wait, so a second
  // click cannot start another conversion.
  async function downloadPdf(): Promise<void> {
    if (pdfButton.disabled) return;
    pdfButton.disabled = true;
    try {
      // The PDF library is loaded on demand, so opening the screen does not wait for it.
      const { htmlToPdf } = await import('../../ui/htmlpdf');
      const box = preparePrint();
      const inner = box?.querySelector<HTMLElement>('.printContainer__inner');
      if (!box || !inner) return;
      // A hidden element measures 0 by 0, so the container must be visible before its size is
      // read.
      box.classList.add('visible');
      const w = inner.offsetWidth;
      const h = inner.offsetHeight;
      // The page follows the content, with 50 pixels added each way and then doubled like the
      // canvas scale: a block of 1000 by 600 gives a format of 2100 by 1300.
      const options: HtmlPdfOptions = {
        margin: 0,
        filename: pdfFileName(getCurrentDateTimeObj()),
        image: { type: 'jpeg', quality: 0.98 },
        html2canvas: { scale: 2, width: w, height: h, windowWidth: 1200, windowHeight: 800 },
        jsPDF: {
          orientation: 'landscape',
          unit: 'px',
          userUnit: 0.5,
          format: [(w + 50) * 2, (h + 50) * 2],
          hotfixes: ['px_scaling'],
        },
      };
      // the conversion takes its own copy at once: the container hides again straight away
      const converting = htmlToPdf(inner, options);
      box.classList.remove('visible');
      // Waiting inside the `try` sends a failed conversion to the error report and keeps the
      // button off until the work ends.
      await converting;
    } catch (e) {
      reportError(e, 'comparison PDF');
    } finally {
      // If the choice changed meanwhile, the table is hidden and the button stays off until a new
      // table turns it on.
      if (!content.classList.contains('hidden')) pdfButton.disabled = false;
    }
  }

  ctx.scope.listen(country, 'change', updateCategoriesFilter);
  ctx.scope.listen(category, 'change', updateProductsFilter);
  ctx.scope.listen(product, 'change', () => {
    // The relation narrows a product's comparison, so it can be used only once a product is
    // chosen.
    relation.disabled = product.value === '';
    void resetComparisonTable();
  });
  ctx.scope.listen(relation, 'change', () => void resetComparisonTable());
  ctx.scope.listen(addBox, 'click', addProductComparison);
  ctx.scope.listen(addBox, 'keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter' || (e as KeyboardEvent).key === ' ') addProductComparison();
  });
  ctx.scope.listen(printButton, 'click', () => window.print());
  ctx.scope.listen(pdfButton, 'click', () => void downloadPdf());
  // Listening to the event instead of filling the block on the button's click covers the browser's
  // own print command as well.
  ctx.scope.listen(window, 'beforeprint', () => void preparePrint());
  // The style element sits in the document's head, outside the screen's markup, so it has to be
  // removed by hand; left there, its print rules would hide the other screens on paper.
  ctx.scope.onDispose(() => {
    document.getElementById(PRINT_CONTAINER_ID)?.remove();
    document.getElementById(PRINT_STYLE_ID)?.remove();
  });

  void ctx.send(getFilters(), (rows) => {
    filters = rows;
    showLoader(false);
    // The selects are filled only when there are rows; otherwise the empty-module message takes
    // the content area.
    if (rows.length > 0) return reset();
    markup(content, getEmptyModuleHTML());
    content.classList.remove('hidden');
  });
}

export default defineModule({ markup: pageMarkup, start });
