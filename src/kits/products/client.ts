// The client's own catalogue: a second product list on services, files and a copy of its own,
// with the active ingredient in `principio_ativo`, no reference products, rows in group order,
// flavour marks only, no badge, its own two fallback pictures and a technical sheet of its own.
import { html, markup } from '../../core/dom';
import { isEmpty, plusSpacer } from '../../core/helpers/values';
import { setting } from '../../core/settings';
import { isOne } from '../../core/read';
import { serverNow, shell } from '../../core/state';
import { hide_MODAL, getPostVars } from '../../frame/dialog';
import type { ModuleContext } from '../../frame/pages';
import type { GridColumn } from '../../ui/grid';
import {
  catalogueMarks,
  moleculeLine,
  packagingPicture,
  presentationText,
  sheetText,
  clientPicture,
  type PicturePlace,
} from './details';
import type { ProductEdition } from './edition';
import { SMALL, showLoaded } from './pages';
import { field, type ProductRecord } from './record';
import type { ProductRow } from './rows';

/** the client's stand-in for a missing packaging picture, the same whatever the account */
export function clientFallback(_place: PicturePlace, r: ProductRecord, now: number): string {
  // The comparison is exact: "preta" in small letters, an empty value or a missing one all lead to
  // `produto_tarjado.jpg`.
  const name = r.tarja === 'PRETA' ? 'produto_controlado.jpg' : 'produto_tarjado.jpg';
  // `now` ends up in the address as its `c` parameter, so 42 gives ?c=42 and another time gives
  // another address.
  return clientPicture('produto_kyx', name, now);
}

/**
 * Sheet texts that have to be derived from the record; the sheet reads its other fields straight
 * from it.
 */
export interface ClientSheetValues {
  apresentacao: string;
  precisa_receita_produto: string;
  validade_produto: string;
  tarja_produto: string;
}

/**
 * Tests for emptiness before adding words: 24 becomes "24 meses", while an empty shelf life stays
 * empty instead of reading " meses". An empty `tarja` gets a text of its own, and any other is put
 * in capitals.
 */
export function clientSheetValues(r: ProductRecord): ClientSheetValues {
  return {
    apresentacao: presentationText(r),
    precisa_receita_produto: isOne(r.precisa_receita) ? 'SIM' : 'NÃO',
    validade_produto: isEmpty(r.validade_produto_meses) ? '' : field(r, 'validade_produto_meses') + ' meses',
    tarja_produto: isEmpty(r.tarja) ? 'SEM TARJA' : field(r, 'tarja').toUpperCase(),
  };
}

/**
 * A function rather than a fixed list, so the setting is read each time the columns are asked for.
 */
export function clientColumns(): GridColumn<ProductRow>[] {
  const hidden = { cssClass: 'd-none', offered: false } as const;
  // Only an explicit false hides the ingredient; a setting that is absent leaves the column
  // visible.
  const ingredient = setting('produtosShowMoleculaCol') === false ? hidden : {};
  return [
    { field: 'nome', title: 'Nome Comercial' },
    {
      field: 'principio_ativo',
      title: 'Principio Ativo',
      // Gives the grid an empty text when a row carries no ingredient; `decorateRow` below is what
      // puts it on the row.
      value: (r) => r.principio_ativo ?? '',
      ...ingredient,
    },
    {
      field: 'total_apresentacoes',
      title: 'Qtd. Apresentações',
      // The count is turned into text, and the Bootstrap classes drop this column on the narrowest
      // screens.
      value: (r) => String(r.total_apresentacoes),
      cssClass: 'd-none d-sm-table-cell text-end',
    },
    { field: 'codigo', title: 'Código', ...hidden },
    { field: 'filtro', title: 'Filtro', ...hidden },
    { field: 'idsProduto', title: 'Ids', ...hidden },
  ];
}

/**
 * Everything that sets this catalogue apart, as data and small functions for code that handles any
 * edition. The technical sheet below also takes its edition as an argument and reads the picture
 * folder and the product dialog's path from it, so a changed path here reaches the sheet too.
 */
export const CLIENT_CATALOGUE: ProductEdition = {
  service: 'ws-private/produtos_kyx/produto.json',
  // One stored list for each account: account 7 uses `lista_produtos_kyx_acc7`, so accounts do not
  // overwrite one another's copy.
  storedKey: (idAccount) => 'lista_produtos_kyx_acc' + idAccount,
  columns: clientColumns,
  // Keeps the order it is given but returns a new array, so a caller that changes the result
  // leaves the source list alone.
  rowOrder: (rows) => [...rows],
  // The ingredient comes from the group's first record and stands for the whole group, so a group
  // must hold at least one record. The row is copied, not changed.
  decorateRow: (row, group) => ({ ...row, principio_ativo: field(group[0], 'principio_ativo') }),
  view: 'ProdutosKyx',
  pages: {
    catalogo: 'MODULES/produto_kyx/modal_catalogo',
    produto: 'MODULES/produto_kyx/modal_produto',
    fichatecnica: 'MODULES/produto_kyx/modal_fichatecnica',
    emailform: 'MODULES/produto_kyx/modal_emailform',
  },
  pdfService: 'ws-private/produtos_kyx/createanddownloadpdf.json',
  mailService: 'ws-private/produtos_kyx/attachedtoemail.json',
  fileCommands: {
    bula: 'produto_kyx_bula',
    embalagem: 'produto_kyx_embalagem_alta',
    material: 'produto_kyx_material',
  },
  folders: { embalagens: 'arquivos/produtos_kyx/embalagens/', materiais: 'arquivos/produtos_kyx/materiais/' },
  look: {
    ingredient: 'principio_ativo',
    ingredientLabel: 'PRINCÍPIO ATIVO: ',
    reference: false,
    // the flavour alone of the catalogue's marks
    marks: (r) => catalogueMarks({ sabor: r.sabor }),
    badge: false,
    fallback: clientFallback,
    roots: {
      catalogo: 'catalogoKyxScope',
      produto: 'produtoKyxModalScope',
      fichatecnica: 'fichatecnicaKyxScope',
    },
  },
};

/** the client's technical sheet of one presentation */
export function startClientSheet(ctx: ModuleContext, edition: ProductEdition): void {
  // The presentation to show arrives in the variables handed to the dialog; without any, the empty
  // object leads to the early return below.
  const p = getPostVars() ?? {};
  const v0 = p.apresentacaoProduto;
  // An array is an object to `typeof` as well, so it needs its own test. On any mismatch nothing
  // is drawn and no button is wired; past this line the value can be treated as a record.
  if (!v0 || typeof v0 !== 'object' || Array.isArray(v0)) return;
  const r = v0 as ProductRecord;
  const d = clientSheetValues(r);
  // For fields shown as they are in the record; derived texts come from `d` instead.
  const v = (name: string) => sheetText(r[name]);
  const item = (label: string, value: string) =>
    html`<div class="yomb-products__item"><small>${label}</small><div class="fw-bold">${value}</div></div>`;
  const box = (label: string, value: string) =>
    html`<div class="col-4"><div class="yomb-products__greybox"><small>${label}</small><div class="fw-bold">${value}</div></div></div>`;
  // Worked out once because it is used twice: as the source when the record has no packaging
  // picture, and as the replacement handed to `showLoaded`.
  const fallback = clientFallback('sheet', r, serverNow());
  // `??` moves on to the fallback for null or undefined, not for an empty text.
  const source = packagingPicture(shell.host, edition.folders.embalagens, r) ?? fallback;
  // When the molecule line comes out empty the ingredient is left blank, without passing through
  // `sheetText`.
  const ingredient = moleculeLine(r, 'principio_ativo') === '' ? '' : v('principio_ativo');
  // The sheet has to be drawn before the lines after it run, since they look up the picture and
  // the two buttons it creates.
  markup(
    ctx.$('#fichatecnicaKyxScope')!,
    html`<div class="modal-header">
        <div>
          <h5 class="modal-title fw-bold">${plusSpacer(field(r, 'nome'))}</h5>
          <div>PRINCÍPIO ATIVO: <span class="sheetIngredient">${ingredient}</span></div>
          <div>APRESENTAÇÃO: <span class="sheetApresentacao">${sheetText(plusSpacer(d.apresentacao))}</span></div>
        </div>
      </div>
      <div class="modal-body yomb-products__sheet">
        <div class="row g-2">
          <div class="col-12 col-md-4 text-center"><img class="img-fluid yomb-products__picture sheetPicture hidden" alt="" /></div>
          <div class="col-6 col-md-4">
            ${item('CÓDIGO', v('codigo'))} ${item('CLASSE TERAPÊUTICA', v('classe_terapeutica'))}
            ${item('REGISTRO', v('registro'))} ${item('VALIDADE DO PRODUTO', sheetText(d.validade_produto))}
          </div>
          <div class="col-6 col-md-4">
            ${item('CÓDIGO DCB', v('codigo_dcb'))}
            <div class="sheetReceita">${item('PRECISA RECEITA', d.precisa_receita_produto)}</div>
            <div class="sheetTarja">${item('TARJA', d.tarja_produto)}</div>
          </div>
        </div>
        <div class="row g-2 mt-2">
          ${box('CONCENTRAÇÃO', v('concentracao'))} ${box('QUANTIDADE', v('quantidade'))}
          ${box('FORMA FARMACÊUTICA', v('forma_farmaceutica'))}
        </div>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-outline-secondary btBack">Voltar</button>
        <button type="button" class="btn btn-secondary btClose">Fechar</button>
      </div>`,
  );
  // The picture was drawn hidden and without a source; both addresses are handed over here.
  showLoaded(ctx.$<HTMLImageElement>('.sheetPicture')!, source, fallback);
  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  // Back opens the product dialog named by the edition, in the small size; the result of opening
  // it is not awaited.
  ctx.$('.btBack')?.addEventListener('click', () => void ctx.openDialog(edition.pages.produto, SMALL));
}
