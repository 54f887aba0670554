// The product catalogue of the demo: 400 presentations of 150 products with every field of the
// record, in categories (one or two, each written one way), a few highlighted products with high
// ids, some restricted (left out for the art type), some inactive or ended, and a set of changes
// that the office makes once the first list has gone out, so that a refresh by date gets a small
// change set. Tests may give the categories their own spellings (`produtoscategorias`).
import { seedDate } from '../../data/dates';
import { seedAccessor } from '../../data/seed';

export interface SeedProduct {
  idProduto: string;
  idAccount: string;
  codigo: string;
  nome: string;
  molecula: string;
  produto_referencia: string;
  laboratorio_referencia: string;
  concentracao: string;
  forma_farmaceutica: string;
  quantidade: string;
  filtro: string;
  destacar_app: number | string;
  ativo: number | string;
  data_fim: string;
  data_modificacao: string;
  restrito: number;
  [field: string]: unknown;
}

const MOLECULES = [
  'Dipirona Sódica',
  'Paracetamol',
  'Ibuprofeno',
  'Amoxicilina',
  'Loratadina',
  'Omeprazol',
  'Losartana Potássica',
  'Metformina',
  'Sinvastatina',
  'Atenolol',
  'Cetirizina',
  'Nimesulida',
  'Azitromicina',
  'Prednisolona',
  'Ranitidina',
  'Ácido Ascórbico',
  'Cloreto de Sódio',
  'Guaco',
  'Dexpantenol',
  'Carmelose Sódica',
  'Diclofenaco Sódico',
  'Enalapril',
  'Captopril',
  'Hidroclorotiazida',
  'Fluconazol',
  'Cefalexina',
  'Ciprofloxacino',
  'Sertralina',
  'Fluoxetina',
  'Clonazepam',
  'Alprazolam',
  'Levotiroxina',
  'Pantoprazol',
  'Domperidona',
  'Bromoprida',
  'Dexametasona',
  'Betametasona',
  'Cetoconazol',
  'Aciclovir',
  'Albendazol',
  'Ivermectina',
  'Montelucaste',
  'Ambroxol',
  'Acetilcisteína',
  'Paracetamol + Cafeína',
  'Dipirona + Escopolamina',
  'Neomicina + Bacitracina',
  'Sulfato Ferroso',
  'Colecalciferol',
  'Ácido Fólico & Ferro',
];
const LINES = ['', ' Infantil', ' Max'];
/** the products' categories in turn (product k takes the k-th, counting round) */
export const CATEGORIES: readonly string[] = [
  'GENÉRICO',
  'MIP, GENÉRICO',
  'OTC, GENÉRICO',
  'GENÉRICO',
  'OTC',
  'GENÉRICO',
  'SIMILAR',
  'REFERÊNCIA',
  'MIP',
  '',
];

/** the categories the catalogue's products take in turn, in the demo data */
export const productCategoriesOf = seedAccessor<string[]>('produtoscategorias', () => [...CATEGORIES]);
const FORMS = ['COMPRIMIDO', 'CÁPSULA', 'SOLUÇÃO ORAL', 'XAROPE', 'POMADA', 'GOTAS'];
const DOSES = ['500 MG', '250 MG', '20 MG', '50 MG/ML', '10 MG', '1 G', ''];
// compared exactly: 'cereja' gives no flavour line
const FLAVOURS = ['MORANGO', 'HORTELÃ', 'LARANJA', 'MEL E LIMÃO', 'cereja', 'CEREJA', ''];
const SEASONS = ['INVERNO', 'VERÃO', ''];
const STRIPES = ['VERMELHA', 'PRETA', '', ''];
const CLASSES = ['ANALGÉSICO', 'ANTI-INFLAMATÓRIO', 'ANTIBIÓTICO', 'ANTI-HIPERTENSIVO', ''];
const LABS = ['Laboratório Aurora', 'Farmacêutica Boa Vista', 'Indústria Ipê', ''];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const price = (cents: number) => `${Math.floor(cents / 100)}.${pad(cents % 100)}`;

/** the number of products and of presentations */
export const PRODUCT_COUNT = 150;
export const PRESENTATION_COUNT = 400;

/** product k (0-based) of presentation i: ids i, i + 150, i + 300 belong to one product */
const productOf = (i: number) => (i - 1) % PRODUCT_COUNT;

export function productName(k: number): string {
  return MOLECULES[k % MOLECULES.length] + LINES[Math.floor(k / MOLECULES.length) % LINES.length];
}

/** a day `back` days before `now`'s day in Brasília at the hour given, as the server writes it */
function before(now: Date, back: number, hour: number): string {
  return seedDate(`@-${back}d ${pad(hour)}:00:00`, now);
}

/** the presentations as they stand at the server's start (changed on the days before `now`) */
export function seedProducts(
  now: Date,
  idAccount = 1,
  categories: readonly string[] = CATEGORIES,
): SeedProduct[] {
  const out: SeedProduct[] = [];
  for (let i = 1; i <= PRESENTATION_COUNT; i++) {
    const k = productOf(i);
    const nth = Math.floor((i - 1) / PRODUCT_COUNT);
    const form = FORMS[(k + nth) % FORMS.length];
    const modified = before(now, 1 + (i % 6), 8 + (i % 10));
    // some quantities name their form, as the office writes them for tablets
    const quantidade =
      form === 'COMPRIMIDO' ? `CX COM ${10 * (nth + 1)} COMPRIMIDOS` : `FRASCO COM ${30 * (nth + 1)} ML`;
    const base = 900 + 137 * i;
    out.push({
      idProduto: String(i),
      idAccount: String(idAccount),
      codigo: 'UVR' + String(1000 + i),
      nome: productName(k),
      molecula: MOLECULES[k % MOLECULES.length],
      produto_referencia: k % 4 === 0 ? '' : 'Ref' + MOLECULES[k % MOLECULES.length].split(' ')[0],
      laboratorio_referencia: LABS[k % LABS.length],
      concentracao: DOSES[(k + nth) % DOSES.length],
      forma_farmaceutica: form,
      quantidade,
      // a few products carry another category on one presentation
      filtro: nth === 2 && k % 5 === 0 ? 'OTC' : categories[k % categories.length],
      // the highlighted products have high ids
      destacar_app: i >= 290 && i <= 300 ? 1 : i === 395 ? 'S' : 0,
      ativo: i % 17 === 0 ? 0 : i % 37 === 0 ? '0' : 1,
      data_fim: i % 23 === 0 ? before(now, 0, 0).slice(0, 10) : '',
      data_modificacao: modified,
      restrito: i % 11 === 0 ? 1 : 0,
      tarja: STRIPES[k % STRIPES.length],
      classificacao: k % 9 === 0 ? 'PRODUTOS CONTROLADOS (PORTARIA 344/98)' : 'MEDICAMENTO',
      precisa_receita: k % 3 === 0 ? 1 : '',
      embalagem: i % 13 === 0 ? '' : `embalagem_${i}.jpg`,
      arq_bula: i % 7 === 0 ? '' : `bula_${i}.pdf`,
      materiais:
        k % 4 === 1
          ? [
              { idProdutoMaterial: String(i * 10 + 1), nome: 'Folheto do produto', arquivo: 'folheto.pdf' },
              {
                idProdutoMaterial: String(i * 10 + 2),
                nome: 'Apresentação & argumentos',
                arquivo: 'apresentacao.pdf',
              },
            ]
          : [],
      indicacao: `Indicado conforme orientação médica (${MOLECULES[k % MOLECULES.length]}).`,
      sabor: FLAVOURS[k % FLAVOURS.length],
      sazonalidade: SEASONS[k % SEASONS.length],
      fcia_pop: k % 6 === 0 ? 1 : 0,
      uso_continuo: k % 5 === 2 ? 1 : 0,
      classe_terapeutica: CLASSES[k % CLASSES.length],
      registro: `1.${pad(k, 4)}.${pad(i, 4)}.001-${i % 10}`,
      codigo_barra_ean13: `789${pad(i * 7919, 10).slice(-10)}`,
      codigo_barra_dun14: `1789${pad(i * 7919, 10).slice(-10)}`,
      validade_produto_meses: 24 + (i % 3) * 12,
      psicotropico: k % 9 === 0 ? 1 : 0,
      portaria: k % 9 === 0 ? '344/98 B1' : '',
      mes_lancamento: `${pad(1 + (i % 12))}/20${pad(10 + (i % 14))}`,
      P19_PF: price(base + 60),
      P18_PF: price(base + 40),
      P17_PF: price(base + 20),
      P12_PF: price(base),
      P19_PMC: price(Math.round((base + 60) * 1.38)),
      P18_PMC: price(Math.round((base + 40) * 1.38)),
      P17_PMC: price(Math.round((base + 20) * 1.38)),
      P12_PMC: price(Math.round(base * 1.38)),
      lista_positiva_negativa_neutra: ['POSITIVA', 'NEGATIVA', 'NEUTRA'][i % 3],
      codigo_dcb: pad(3000 + k, 5),
      convenio_icms: i % 2,
      IPI: i % 4 === 0 ? 0 : '2.5',
      setor_atividade: 'FARMACÊUTICO',
      cst: '010',
      quantidade_caixas: 12 * (1 + (i % 4)),
      peso_caixa_padrao: i % 19 === 0 ? '' : String(3000 + i * 3),
      dimensao_caixa_padrao_comp: '40',
      dimensao_caixa_padrao_largura: '30',
      dimensao_caixa_padrao_altura: i % 29 === 0 ? '' : '25',
      cubagem_caixa_padrao: '30000',
      peso_bruto: i % 19 === 0 ? '' : String(40 + (i % 50)),
      peso_liquido: String(30 + (i % 40)),
      dimensao_embalagem_comprimento: '12',
      dimensao_embalagem_largura: '5',
      dimensao_embalagem_altura: '3',
      volume_embalagem: '180',
    });
  }
  return out;
}

/** the ids the office changes after the first list: both presentations of one product made
 * inactive, one presentation ended, one changed, one inactive as the text "0" (which keeps it) */
export const CHANGES = {
  inactive: ['121', '271'],
  ended: ['5'],
  changed: ['10'],
  textZero: ['12'],
} as const;

/** applies the office's changes to the records, dated `at` */
export function applyChanges(records: Map<string, SeedProduct>, at: string): void {
  const touch = (id: string, change: Partial<SeedProduct>) => {
    const r = records.get(id);
    if (r) records.set(id, { ...r, ...change, data_modificacao: at });
  };
  for (const id of CHANGES.inactive) touch(id, { ativo: 0 });
  for (const id of CHANGES.ended) touch(id, { data_fim: at.slice(0, 10) });
  for (const id of CHANGES.changed) touch(id, { quantidade: 'CX COM 60 COMPRIMIDOS', destacar_app: 1 });
  for (const id of CHANGES.textZero) touch(id, { ativo: '0' });
}
