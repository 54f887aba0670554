// The demo firm's extension directory: six sites with their colours, forty departments over the
// first five (the sixth, just opened, has no one yet), 320 people, and a closed site that the
// search still finds although it is no longer listed.
export interface DirectoryEntry {
  local: string;
  departamento: string;
  secao: string;
  nome: string;
  ramal: string;
}

export const LOCATIONS: ReadonlyArray<{ name: string; cor: string }> = [
  { name: 'Matriz São Paulo', cor: '#6E3A8F' },
  { name: 'Fábrica Jundiaí', cor: '#1F7A5C' },
  { name: 'Filial Belo Horizonte', cor: '#C0392B' },
  { name: 'Centro de Distribuição Contagem', cor: '#D98E04' },
  { name: 'Escritório Porto Alegre', cor: '#2471A3' },
  { name: 'Escritório Manaus', cor: '#5D6D7E' },
];

/** a site closed last year: its people are still in the server's search */
export const CLOSED_LOCATION = 'Unidade Recife (desativada)';

const DEPARTMENTS = [
  'Diretoria',
  'Recursos Humanos',
  'Finanças',
  'Contabilidade',
  'Jurídico',
  'Tecnologia da Informação',
  'Comunicação',
  'Marketing',
  'Comercial',
  'Logística',
  'Compras',
  'Qualidade',
  'Produção',
  'Manutenção',
  'Engenharia',
  'Segurança do Trabalho',
  'Pesquisa e Desenvolvimento',
  'Assuntos Regulatórios',
  'Atendimento ao Cliente',
  'Facilities',
  'Expedição',
  'Almoxarifado',
  'Planejamento',
  'Controladoria',
  'Auditoria Interna',
  'Treinamento',
  'Relações Institucionais',
  'Trade Marketing',
  'Inteligência de Mercado',
  'Serviços Gerais',
  'Farmacovigilância',
  'Medicina do Trabalho',
  'Frota',
  'Portaria',
  'Recepção',
  'Faturamento',
  'Crédito e Cobrança',
  'Tesouraria',
  'Patrimônio',
  'Sustentabilidade',
];
/** departments per site, in site order (the sixth has none) */
const SPREAD = [10, 8, 8, 7, 7, 0];
const SECTIONS = [
  ['Gerência', 'Equipe'],
  ['Coordenação', 'Analistas', 'Assistentes'],
  ['Supervisão', 'Operação'],
];
const FIRST = [
  'João',
  'Márcia',
  'José',
  'Ângela',
  'Antônio',
  'Lúcia',
  'Sebastião',
  'Conceição',
  'Vinícius',
  'Débora',
  'André',
  'Cláudia',
  'Fábio',
  'Patrícia',
  'Rogério',
  'Mônica',
  'Caio',
  'Letícia',
  'Otávio',
  'Júlia',
  'Estêvão',
  'Inês',
  'Túlio',
  'Bárbara',
];
const LAST = [
  'Araújo',
  'Conceição',
  'Gonçalves',
  'Simões',
  'Magalhães',
  'Brandão',
  'Assunção',
  'Silva',
  'Falcão',
  'Patrício',
  'Guimarães',
  'Lemos',
  'Românico',
  'Estevão',
  'Nóbrega',
];

function directory(): DirectoryEntry[] {
  const out: DirectoryEntry[] = [];
  let dep = 0;
  let person = 0;
  LOCATIONS.forEach((loc, li) => {
    for (let k = 0; k < SPREAD[li]; k++, dep++) {
      const sections = SECTIONS[dep % SECTIONS.length];
      for (let p = 0; p < 8; p++, person++) {
        out.push({
          local: loc.name,
          departamento: DEPARTMENTS[dep],
          secao: sections[p % sections.length],
          nome: `${FIRST[person % FIRST.length]} ${LAST[(person * 7 + li) % LAST.length]}`,
          ramal: String(2100 + li * 1000 + person),
        });
      }
    }
  });
  return out;
}

export const DIRECTORY: readonly DirectoryEntry[] = directory();

export const CLOSED_ENTRIES: readonly DirectoryEntry[] = [
  {
    local: CLOSED_LOCATION,
    departamento: 'Comercial',
    secao: 'Equipe',
    nome: 'Raimundo Araújo',
    ramal: '8801',
  },
  {
    local: CLOSED_LOCATION,
    departamento: 'Comercial',
    secao: 'Equipe',
    nome: 'Francisca Silva',
    ramal: '8802',
  },
];
