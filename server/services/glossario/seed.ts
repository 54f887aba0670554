// The demo glossary: 160 entries of a pharmaceutical sales glossary, words with capital, small and
// accented initials (and a few words written twice), one or two tags each ("Vendas, Marketing"),
// some entries without a tag and two long ended. Once a first list has gone out the office changes
// two entries and ends one, dated then. Tests may give the tags their own spellings (`glossariotags`).
import { seedDate } from '../../data/dates';
import { seedAccessor } from '../../data/seed';

export interface SeedEntry {
  idGlossario: string;
  palavra: string;
  descricao: string;
  filtro: string;
  data_modificacao: string;
  data_fim: string;
}

const TERMS: Array<[string, string]> = [
  ['Positivação', 'Primeira compra de um produto por um ponto de venda no período.'],
  ['Sell-in', 'Vendas do laboratório para o distribuidor.'],
  ['Sell-out', 'Vendas do ponto de venda para o consumidor final.'],
  ['Propagandista', 'Representante que visita médicos e farmácias apresentando os produtos.'],
  ['Mix ideal', 'Conjunto de apresentações que cada loja deve manter em estoque.'],
  ['Rebate', 'Bonificação paga ao distribuidor ao atingir a meta do período.'],
  ['Bula', 'Documento oficial com as informações de uso do medicamento.'],
  ['Genérico', 'Medicamento com o mesmo princípio ativo do medicamento de referência.'],
  ['MIP', 'Medicamento isento de prescrição, vendido sem receita.'],
  ['OTC', 'Do inglês "over the counter": produtos vendidos no balcão.'],
  ['Trade marketing', 'Ações de marketing no ponto de venda.'],
  ['Planograma', 'Mapa de exposição dos produtos na gôndola.'],
  ['Gôndola', 'Prateleira de exposição dos produtos na loja.'],
  ['Ponta de gôndola', 'Espaço nobre no fim do corredor, de alta visibilidade.'],
  ['Share de prateleira', 'Parte do espaço da prateleira ocupada pela marca.'],
  ['Ruptura', 'Falta do produto na prateleira.'],
  ['Giro', 'Velocidade com que o estoque é vendido.'],
  ['Cobertura', 'Número de dias que o estoque atual atende a demanda.'],
  ['Farmacovigilância', 'Acompanhamento dos efeitos adversos após o lançamento.'],
  ['Registro sanitário', 'Autorização da agência reguladora para comercializar o produto.'],
  ['Princípio ativo', 'Substância responsável pelo efeito do medicamento.'],
  ['Receituário', 'Conjunto das receitas emitidas pelos médicos.'],
  ['Demanda', 'Quantidade que o mercado procura de um produto.'],
  ['Distribuidor', 'Empresa que compra do laboratório e abastece as farmácias.'],
  ['Rede associativista', 'Grupo de farmácias independentes que compram juntas.'],
  ['Key account', 'Cliente estratégico atendido por um gerente dedicado.'],
  ['Canal', 'Caminho pelo qual o produto chega ao consumidor.'],
  ['Auditoria', 'Verificação em loja da execução das ações combinadas.'],
  ['Amostra grátis', 'Unidade entregue ao médico para conhecimento do produto.'],
  ['Visitação médica', 'Visita do propagandista ao consultório.'],
  ['Material promocional', 'Folhetos e peças usados na visita.'],
  ['Campanha', 'Ação de vendas com prazo, meta e premiação.'],
  ['Área de atuação', 'Região atendida por um representante.'],
  ['Índice de cobertura', 'Parte das lojas da área que compraram no período.'],
  ['Ética promocional', 'Regras para a promoção de medicamentos.'],
  ['Óleo essencial', 'Extrato vegetal usado em dermocosméticos.'],
  ['ticket médio', 'Valor médio de cada compra no ponto de venda.'],
  ['markup', 'Diferença entre o preço de venda e o custo.'],
  ['preço fábrica', 'Preço máximo de venda do laboratório ao distribuidor.'],
  ['ágio', 'Valor cobrado acima do preço de tabela.'],
];

const QUALIFIERS = ['', ' no varejo', ' no distribuidor', ' hospitalar'];

/** the entries' tags in turn, each tag written one way */
export const TAGS: readonly string[] = [
  'Vendas, Marketing',
  'Trade',
  'Regulatório',
  'Vendas',
  'Mercado',
  'Marketing',
  'Trade, Regulatório',
  '',
];

/** the tags the entries take in turn, in the demo data (tests may give their own spellings) */
export const glossaryTagsOf = seedAccessor<string[]>('glossariotags', () => [...TAGS]);

/** the entries ended long ago (left out of every list) */
export const ENDED = ['39', '78'];

/** what the office changes once the first list has gone out */
export const CHANGES = { ended: '5', changed: '10', added: '161' } as const;

export function seedGlossary(now: Date, tags: readonly string[] = TAGS): SeedEntry[] {
  const out: SeedEntry[] = [];
  for (let i = 1; i <= 160; i++) {
    const [word, description] = TERMS[(i - 1) % TERMS.length];
    const round = Math.floor((i - 1) / TERMS.length);
    // the same word twice in the last round, for the order by id
    const palavra = i > 150 ? word : word + QUALIFIERS[round];
    const descricao = i % 3 === 0 ? `${description}\nExemplo: consulte o gerente da sua área.` : description;
    out.push({
      idGlossario: String(i),
      palavra,
      descricao,
      filtro: tags[i % tags.length],
      data_modificacao: seedDate(`@-${1 + (i % 9)}d ${String(8 + (i % 10)).padStart(2, '0')}:00:00`, now),
      data_fim: ENDED.includes(String(i)) ? seedDate('@-30d', now) : '',
    });
  }
  return out;
}

/** the office's changes, dated `at` */
export function applyGlossaryChanges(records: Map<string, SeedEntry>, at: string): void {
  const ended = records.get(CHANGES.ended);
  if (ended) records.set(CHANGES.ended, { ...ended, data_fim: at.slice(0, 10), data_modificacao: at });
  const changed = records.get(CHANGES.changed);
  if (changed)
    records.set(CHANGES.changed, {
      ...changed,
      descricao: 'Descrição revista pelo time de Trade.',
      data_modificacao: at,
    });
  records.set(CHANGES.added, {
    idGlossario: CHANGES.added,
    palavra: 'Bonificação',
    descricao: 'Unidades extras entregues sem custo na compra.',
    filtro: 'Vendas',
    data_modificacao: at,
    data_fim: '',
  });
}
