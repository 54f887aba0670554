// The rules of a product's details: the catalogue's marks and classification badge, the
// fallback packaging pictures, the technical sheet's derived values and "---" for what is
// missing, the title lines, and the e-mail form's defaults per kind of document.
import { isEmpty, plusSpacer } from '../../core/helpers/values';
import { isOne, sameId, text } from '../../core/read';
import type { Pairs } from '../../core/service';
import { field, type ProductRecord } from './record';

export interface Mark {
  icon: string;
  text: string;
}

const FLAVOURS: Record<string, Mark> = {
  CEREJA: { icon: 'ico_produto_cereja.svg', text: 'Sabor cereja' },
  FRAMBOESA: { icon: 'ico_produto_framboesa.svg', text: 'Sabor framboesa' },
  MORANGO: { icon: 'ico_produto_morango.svg', text: 'Sabor morango' },
  'TUTTI-FRUTTI': { icon: 'ico_produto_tuttifrutti.svg', text: 'Sabor tutti-fruti' },
  HORTELÃ: { icon: 'ico_produto_hortela.svg', text: 'Sabor hortelã' },
  DAMASCO: { icon: 'ico_produto_damasco.svg', text: 'Sabor damasco' },
  GUARANÁ: { icon: 'ico_produto_guarana.svg', text: 'Sabor guaraná' },
  MEL: { icon: 'ico_produto_mel.svg', text: 'Sabor mel' },
  LARANJA: { icon: 'ico_produto_laranja.svg', text: 'Sabor laranja' },
  CARAMELO: { icon: 'ico_produto_caramelo.svg', text: 'Sabor caramelo' },
  'MEL E LIMÃO': { icon: 'ico_produto_melelimao.svg', text: 'Sabor mel e limão' },
};
const SEASONS: Record<string, Mark> = {
  INVERNO: { icon: 'ico_produto_inverno.svg', text: 'Mais utilizado durante o inverno' },
  VERÃO: { icon: 'ico_produto_verao.svg', text: 'Mais utilizado durante o verão' },
};

/** the icon lines that apply, in the catalogue's order; flavour and season compared exactly */
export function catalogueMarks(r: ProductRecord): Mark[] {
  const marks: Mark[] = [];
  const flavour = typeof r.sabor === 'string' && Object.hasOwn(FLAVOURS, r.sabor) ? FLAVOURS[r.sabor] : null;
  const season =
    typeof r.sazonalidade === 'string' && Object.hasOwn(SEASONS, r.sazonalidade)
      ? SEASONS[r.sazonalidade]
      : null;
  if (flavour) marks.push(flavour);
  if (season) marks.push(season);
  if (isOne(r.fcia_pop))
    marks.push({ icon: 'ico_produto_farmaciapopular.svg', text: 'Pertencente ao programa Farmácia Popular' });
  if (isOne(r.uso_continuo)) marks.push({ icon: 'ico_produto_usocontinuo.svg', text: 'Uso contínuo' });
  return marks;
}

export const CONTROLLED = 'PRODUTOS CONTROLADOS (PORTARIA 344/98)';

export interface Badge {
  text: string;
  colour: string;
}

/** the first rule that applies, or none */
export function classificationBadge(r: ProductRecord): Badge | null {
  if (r.classificacao === CONTROLLED) return { text: 'PRODUTO CONTROLADO', colour: '#000000' };
  if (!isEmpty(r.tarja)) return { text: 'PRODUTO TARJADO', colour: '#FF0000' };
  if (isEmpty(r.precisa_receita)) return { text: 'PRODUTO ISENTO DE PRESCRIÇÃO', colour: '#FFCC00' };
  return null;
}

export type PicturePlace = 'catalogue' | 'sheet';

/** the client folder's stand-in for a missing packaging picture, with a cache breaker */
export function fallbackPicture(place: PicturePlace, r: ProductRecord, now: number): string {
  const name =
    r.tarja === 'PRETA'
      ? place === 'catalogue'
        ? 'produto_controlado_generico.jpg'
        : 'produto_controlado.jpg'
      : sameId(r.idAccount, 1)
        ? 'produto_tarjado_generico.jpg'
        : 'produto_tarjado.jpg';
  return clientPicture('produto', name, now);
}

/** a picture of a catalogue's client folder with a cache breaker of the moment */
export function clientPicture(folder: string, name: string, now: number): string {
  // the corrected clock may carry a fraction of a millisecond
  return 'CUSTOM/MODULES/' + folder + '/' + name + '?c=' + String(Math.floor(now));
}

/** the packaging picture on the server (`folder` under `host`), or null when the record names none */
export function packagingPicture(host: string, folder: string, r: ProductRecord): string | null {
  return isEmpty(r.embalagem) ? null : host + folder + encodeURIComponent(field(r, 'embalagem'));
}

/** whether the quantity text already names the form */
const holdsForm = (quantity: string, form: string) => form !== '' && quantity.includes(form);

/** strength, quantity and form (unless the quantity holds it), each when set, joined by one blank */
export function presentationText(r: ProductRecord): string {
  const quantity = field(r, 'quantidade');
  const form = field(r, 'forma_farmaceutica');
  const parts = [field(r, 'concentracao'), quantity, holdsForm(quantity, form) ? '' : form];
  return parts.filter((p) => p !== '').join(' ');
}

/** a sheet value: "---" for missing, null, false, 0 and empty text */
export function sheetText(v: unknown): string {
  return isEmpty(v) || typeof v === 'object' ? '---' : String(v);
}

const yesNo = (v: unknown) => (isOne(v) ? 'SIM' : 'NÃO');

function dimensions(r: ProductRecord, names: [string, string, string]): string {
  if (names.some((n) => isEmpty(r[n]))) return '';
  return names.map((n) => field(r, n)).join(' cm X ') + ' cm';
}

export interface SheetValues {
  apresentacao: string;
  uso_continuo_produto: string;
  psicotropico_produto: string;
  convenio_icms_produto: string;
  validade_produto: string;
  dimensao_caixa_padrao: string;
  dimensao_embalagem: string;
}

export function sheetValues(r: ProductRecord): SheetValues {
  return {
    apresentacao: presentationText(r),
    uso_continuo_produto: yesNo(r.uso_continuo),
    psicotropico_produto: yesNo(r.psicotropico),
    convenio_icms_produto: yesNo(r.convenio_icms),
    validade_produto: isEmpty(r.validade_produto_meses) ? '' : field(r, 'validade_produto_meses') + ' meses',
    dimensao_caixa_padrao: dimensions(r, [
      'dimensao_caixa_padrao_comp',
      'dimensao_caixa_padrao_largura',
      'dimensao_caixa_padrao_altura',
    ]),
    dimensao_embalagem: dimensions(r, [
      'dimensao_embalagem_comprimento',
      'dimensao_embalagem_largura',
      'dimensao_embalagem_altura',
    ]),
  };
}

/** the molecule (or another ingredient field) under a title: none when it equals the name */
export function moleculeLine(r: ProductRecord, ingredient = 'molecula'): string {
  const molecula = field(r, ingredient);
  return molecula === field(r, 'nome') ? '' : molecula;
}

export type MailKind = 'fichatecnica' | 'bula' | 'embalagem' | 'material' | 'catalogo';
export const MAIL_KINDS: readonly MailKind[] = ['fichatecnica', 'bula', 'embalagem', 'material', 'catalogo'];

export interface MailDefaults {
  subject: string;
  message: string;
  label: string;
  command: string;
  values: Pairs;
}

export interface Sender {
  name: string;
  email: string;
}

/** the presentation's name, strength, quantity and form, each missing one as empty text */
export function mailDescription(r: ProductRecord | undefined): string {
  return plusSpacer(
    ['nome', 'concentracao', 'quantidade', 'forma_farmaceutica'].map((n) => field(r, n)).join(' '),
  );
}

/** what the form starts with for a kind of document, and what it sends */
export function mailDefaults(
  kind: MailKind,
  produto: string,
  r: ProductRecord | undefined,
  idProdutoMaterial: string,
  sender: Sender,
): MailDefaults {
  const description = mailDescription(r);
  const idProduto = field(r, 'idProduto');
  const materials = Array.isArray(r?.materiais) ? (r.materiais as Record<string, unknown>[]) : [];
  const material = text(materials.find((m) => sameId(m?.idProdutoMaterial, idProdutoMaterial))?.nome);
  const kinds: Record<MailKind, Omit<MailDefaults, 'message'> & { opening: string }> = {
    fichatecnica: {
      subject: 'ANEXO: PDF Ficha Técnica',
      opening: 'Segue em anexo Ficha Técnica ' + description,
      label: 'PDF Ficha Técnica',
      command: 'fichatecnica',
      values: [['idProduto', idProduto]],
    },
    bula: {
      subject: 'ANEXO: PDF Bula',
      opening: 'Segue em anexo Bula ' + description,
      label: 'PDF Bula',
      command: 'downloads',
      values: [
        ['downloadItem', 'bula'],
        ['idProduto', idProduto],
      ],
    },
    embalagem: {
      subject: 'ANEXO: Foto Embalagem',
      opening: 'Segue em anexo Foto Embalagem ' + description,
      label: 'Foto Embalagem',
      command: 'downloads',
      values: [
        ['downloadItem', 'embalagem'],
        ['idProduto', idProduto],
      ],
    },
    material: {
      subject: 'ANEXO: ' + material,
      opening: 'Segue em anexo Material ' + material + ' ' + description,
      label: material,
      command: 'materiais',
      values: [
        ['downloadItem', 'embalagem'],
        ['idProdutoMaterial', idProdutoMaterial],
      ],
    },
    catalogo: {
      subject: 'ANEXO: Catálogo',
      opening: 'Segue em anexo Catálogo ' + produto,
      label: 'Catálogo',
      command: 'catalogo',
      values: [['produto', produto]],
    },
  };
  const { opening, ...rest } = kinds[kind];
  return {
    ...rest,
    message: opening + '\r\n\r\nEnviado por:\r\n' + sender.name + ' <' + sender.email + '> ',
  };
}
