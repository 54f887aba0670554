// An edition of the product list: where its records come from, where its copy is kept, which
// columns the grid has, the rows' order and any rule of its own for keeping a record. The
// catalogue is one; the selection and the client copy are others over the same record.
import { setting } from '../../core/settings';
import type { Pairs } from '../../core/service';
import type { GridColumn } from '../../ui/grid';
import type { ProductRecord } from './record';
import { highlightFirst, type ProductRow } from './rows';
import { catalogueMarks, fallbackPicture, type Mark, type PicturePlace } from './details';

/** how an edition's dialogs show a product */
export interface DetailsLook {
  /** the field of the active ingredient */
  ingredient: string;
  /** the catalogue dialog's label before it */
  ingredientLabel: string;
  /** the catalogue dialog's reference line */
  reference: boolean;
  /** the catalogue dialog's icon lines */
  marks: (r: ProductRecord) => Mark[];
  /** the classification badge */
  badge: boolean;
  /** the stand-in for a missing packaging picture */
  fallback: (place: PicturePlace, r: ProductRecord, now: number) => string;
  /** the dialogs' root elements */
  roots: { catalogo: string; produto: string; fichatecnica: string };
}

export const CATALOGUE_LOOK: DetailsLook = {
  ingredient: 'molecula',
  ingredientLabel: 'MOLÉCULA: ',
  reference: true,
  marks: catalogueMarks,
  badge: true,
  fallback: fallbackPicture,
  roots: { catalogo: 'catalogoScope', produto: 'produtoModalScope', fichatecnica: 'fichatecnicaScope' },
};

export interface ProductEdition {
  /** the service path answering `list` */
  service: string;
  /** the stored copy's key for an account */
  storedKey: (idAccount: string) => string;
  /** values sent after the sign-in values and before `minDate` */
  listValues?: Pairs;
  columns: () => GridColumn<ProductRow>[];
  rowOrder: (rows: readonly ProductRow[]) => ProductRow[];
  /** a rule of the edition's own, on top of the active and not-ended rule */
  keep?: (r: ProductRecord) => boolean;
  /** the analytics screen name */
  view: string;
  /** the dialog pages a product opens */
  pages: { catalogo: string; produto: string; fichatecnica: string; emailform: string };
  /** the service that makes the catalogue and sheet PDFs */
  pdfService: string;
  /** the service that e-mails a document */
  mailService: string;
  /** the file commands of `arquivos/download` for the leaflet, the packaging and a material */
  fileCommands: { bula: string; embalagem: string; material: string };
  /** the server folder of the plain packaging pictures and of the materials */
  folders: { embalagens: string; materiais: string };
  /**
   * the reply's list of the ids that belong to the list now: a record stays only when its id is
   * in it, of the same type; a reply without the list keeps nothing
   */
  activeList?: string;
  /** fills a row's fields of the edition's own from its group */
  decorateRow?: (row: ProductRow, group: readonly ProductRecord[]) => ProductRow;
  /** the copy is stored with the user it belongs to, and read for that user only */
  owned?: boolean;
  /** how its dialogs show a product (the catalogue's when left out) */
  look?: DetailsLook;
}

/** hidden by style: drawn and searched, not seen, not offered in the column chooser */
const HIDDEN = { cssClass: 'd-none', offered: false } as const;

/** the catalogue's columns; the molecule is hidden (yet searched) when the setting says false */
export function catalogueColumns(): GridColumn<ProductRow>[] {
  const molecule = setting('produtosShowMoleculaCol') === false ? HIDDEN : {};
  return [
    { field: 'nome', title: 'Produto' },
    { field: 'molecula', title: 'Principio Ativo', ...molecule },
    {
      field: 'total_apresentacoes',
      title: 'Qtd. Apresentações',
      value: (r) => String(r.total_apresentacoes),
      cssClass: 'd-none d-sm-table-cell text-end',
    },
    { field: 'codigo', title: 'Código', ...HIDDEN },
    { field: 'filtro', title: 'Filtro', ...HIDDEN },
    { field: 'idsProduto', title: 'Ids', ...HIDDEN },
    { field: 'produto_referencia', title: 'Referência', ...HIDDEN },
  ];
}

export const CATALOGUE: ProductEdition = {
  service: 'ws-private/produtos/produto.json',
  // the catalogue's own copy: the art type keeps another, since its list is restricted
  storedKey: (idAccount) => 'lista_produtos_acc' + idAccount,
  columns: catalogueColumns,
  rowOrder: highlightFirst,
  view: 'Produtos',
  pages: {
    catalogo: 'MODULES/produto/modal_catalogo',
    produto: 'MODULES/produto/modal_produto',
    fichatecnica: 'MODULES/produto/modal_fichatecnica',
    emailform: 'MODULES/produto/modal_emailform',
  },
  pdfService: 'ws-private/produtos/createanddownloadpdf.json',
  mailService: 'ws-private/produtos/attachedtoemail.json',
  fileCommands: { bula: 'produto_bula', embalagem: 'produto_embalagem_alta', material: 'produto_material' },
  folders: { embalagens: 'arquivos/produtos/embalagens/', materiais: 'arquivos/produtos/materiais/' },
};
