// The course record as the training screens hold it: read once from the `get` reply, then
// completed with its ordered lists, each chapter's status and each slide item's kind. Maps stay
// maps keyed by id, since the screens find chapters, slides and questions by the ids they show.
import { date, flag, id, num, record, text } from '../../../core/read';

export type ChapterStatus = 'start' | 'progress' | 'done' | 'update';
/** "M" file, "L" link, "T" text, "P" question */
export type ItemKind = 'M' | 'L' | 'T' | 'P';

export interface Material {
  tipoItem: 'M' | 'L' | 'T';
  idTreinamentoMaterial: number;
  ordem: number;
  idDownloadUtilFS: number;
  nomeFS: string;
  nome: string;
  external_link: string;
  link: string;
  /** markup */
  texto: string;
}

export interface Alternative {
  idTreinamentoAlternativa: number;
  /** markup */
  texto: string;
  ativa: boolean;
  selecionada: boolean;
  proximo_idTreinamentoSlide: number;
}

export interface Answer {
  resposta: string;
  data_resposta: string;
  idTreinamentoPergunta: number;
  nota_dissertativa: number | null;
}

export interface Question {
  tipoItem: 'P';
  idTreinamentoPergunta: number;
  ordem: number;
  /** "M" one alternative, "S" several, "A" anchor, "D" essay */
  tipo: string;
  /** markup */
  texto: string;
  ativa: boolean;
  randomizar_alternativas: boolean;
  /** markup */
  feedback: string;
  alternativas: Record<string, Alternative>;
  resposta: Answer | null;
}

export type SlideItem = Material | Question;

export interface Slide {
  idTreinamentoSlide: number;
  titulo: string;
  /** markup */
  descricao: string;
  ordem: number;
  ativo: boolean;
  data_concluido: string;
  data_modificacao: string;
  completo: number;
  proximo_idTreinamentoSlide: number;
  maximo_perguntas: number;
  mostrar_respostas: boolean;
  materiais: Material[];
  perguntas: Record<string, Question>;
  itemsOrdenados: SlideItem[];
  perguntasOrdenadas: Question[];
  /** the questions put to the user while the slide is shown (the player's) */
  perguntasPendentesIds?: number[];
}

export interface Chapter {
  idTreinamentoCapitulo: number;
  titulo: string;
  /** markup */
  descricao: string;
  foto: string;
  nomeFS: string;
  ordem: number;
  ativo: boolean;
  restricao_ordem: boolean;
  pode_refazer: boolean;
  possui_ancora: boolean;
  complexidade: number;
  duracao: string;
  total_completo: number;
  data_concluido: string;
  data_modificacao: string;
  pontuacao_usuario: number;
  pontuacao_maxima_incnaoavaliada: number;
  ultimo_idTreinamentoSlide: number;
  slides: Record<string, Slide>;
  status: ChapterStatus;
  slidesOrdenados: Slide[];
}

export interface Course {
  idTreinamentoCurso: number;
  titulo: string;
  descricao: string;
  foto: string;
  baseFolder: string;
  pdf: string;
  data_concluido: string;
  pontuacao_usuario: number;
  pontuacao_maxima: number;
  pontuacao_maxima_incnaoavaliada: number;
  certificado_desempenho: boolean;
  idTreinamentoCertificado: number;
  capitulos: Record<string, Chapter>;
  capitulosOrdenados: Chapter[];
}

type Raw = Record<string, unknown>;

/** the values of a map keyed by id, each read */
function entries<T>(v: unknown, read: (raw: Raw) => T): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, raw] of Object.entries(record(v))) out[key] = read(record(raw));
  return out;
}

/** materials come as a map or a list, and are only walked in the order they come */
function walk(v: unknown): Raw[] {
  return (Array.isArray(v) ? v : Object.values(record(v))).map((x) => record(x));
}

/** "M" when the item is a library file, else "L" with a link, else "T" */
export function materialKind(m: { idDownloadUtilFS: number; link: string }): 'M' | 'L' | 'T' {
  if (m.idDownloadUtilFS > 0) return 'M';
  return m.link !== '' ? 'L' : 'T';
}

function readMaterial(r: Raw): Material {
  const m = {
    idTreinamentoMaterial: id(r.idTreinamentoMaterial),
    ordem: num(r.ordem),
    idDownloadUtilFS: id(r.idDownloadUtilFS),
    nomeFS: text(r.nomeFS),
    nome: text(r.nome),
    external_link: text(r.external_link),
    link: text(r.link),
    texto: text(r.texto),
  };
  return { tipoItem: materialKind(m), ...m };
}

function readAnswer(v: unknown): Answer | null {
  if (!v || typeof v !== 'object') return null;
  const r = record(v);
  const grade = r.nota_dissertativa;
  return {
    resposta: text(r.resposta),
    data_resposta: date(r.data_resposta),
    idTreinamentoPergunta: id(r.idTreinamentoPergunta),
    nota_dissertativa: grade === null || grade === undefined || grade === '' ? null : num(grade),
  };
}

function readQuestion(r: Raw): Question {
  return {
    tipoItem: 'P',
    idTreinamentoPergunta: id(r.idTreinamentoPergunta),
    ordem: num(r.ordem),
    tipo: text(r.tipo),
    texto: text(r.texto),
    ativa: flag(r.ativa),
    randomizar_alternativas: flag(r.randomizar_alternativas),
    feedback: text(r.feedback),
    alternativas: entries(r.alternativas, (a) => ({
      idTreinamentoAlternativa: id(a.idTreinamentoAlternativa),
      texto: text(a.texto),
      ativa: flag(a.ativa),
      selecionada: flag(a.selecionada),
      proximo_idTreinamentoSlide: id(a.proximo_idTreinamentoSlide),
    })),
    resposta: readAnswer(r.resposta),
  };
}

/** by `ordem`, then by id: the one tie rule of chapters and slides */
export function byOrderThenId<T>(
  idOf: (x: T) => number,
): (a: T & { ordem: number }, b: T & { ordem: number }) => number {
  return (a, b) => a.ordem - b.ordem || idOf(a) - idOf(b);
}

function readSlide(r: Raw): Slide {
  const materiais = walk(r.materiais).map(readMaterial);
  const perguntas = entries(r.perguntas, readQuestion);
  const perguntasOrdenadas = Object.values(perguntas).sort(
    (a, b) => a.idTreinamentoPergunta - b.idTreinamentoPergunta,
  );
  // a stable sort: at an equal `ordem` the materials stay before the questions
  const itemsOrdenados = ([...materiais, ...perguntasOrdenadas] as SlideItem[]).sort(
    (a, b) => a.ordem - b.ordem,
  );
  return {
    idTreinamentoSlide: id(r.idTreinamentoSlide),
    titulo: text(r.titulo),
    descricao: text(r.descricao),
    ordem: num(r.ordem),
    ativo: flag(r.ativo),
    data_concluido: date(r.data_concluido),
    data_modificacao: date(r.data_modificacao),
    completo: num(r.completo),
    proximo_idTreinamentoSlide: id(r.proximo_idTreinamentoSlide),
    maximo_perguntas: num(r.maximo_perguntas),
    mostrar_respostas: flag(r.mostrar_respostas),
    materiais,
    perguntas,
    itemsOrdenados,
    perguntasOrdenadas,
  };
}

/** a chapter's status; dates are server texts, which compare in time order */
export function chapterStatus(
  courseConcluded: boolean,
  c: { total_completo: number; data_concluido: string; data_modificacao: string },
): ChapterStatus {
  const upToDate = c.data_concluido !== '' && c.data_concluido >= c.data_modificacao;
  if (courseConcluded) return upToDate ? 'done' : 'update';
  if (c.total_completo <= 0) return 'start';
  if (c.data_concluido === '') return 'progress';
  return upToDate ? 'done' : 'update';
}

function readChapter(r: Raw, courseConcluded: boolean): Chapter {
  const slides = entries(r.slides, readSlide);
  const c = {
    idTreinamentoCapitulo: id(r.idTreinamentoCapitulo),
    titulo: text(r.titulo),
    descricao: text(r.descricao),
    foto: text(r.foto),
    nomeFS: text(r.nomeFS),
    ordem: num(r.ordem),
    ativo: flag(r.ativo),
    restricao_ordem: flag(r.restricao_ordem),
    pode_refazer: flag(r.pode_refazer),
    possui_ancora: flag(r.possui_ancora),
    complexidade: num(r.complexidade),
    duracao: text(r.duracao),
    total_completo: num(r.total_completo),
    data_concluido: date(r.data_concluido),
    data_modificacao: date(r.data_modificacao),
    pontuacao_usuario: num(r.pontuacao_usuario),
    pontuacao_maxima_incnaoavaliada: num(r.pontuacao_maxima_incnaoavaliada),
    ultimo_idTreinamentoSlide: id(r.ultimo_idTreinamentoSlide),
    slides,
    slidesOrdenados: Object.values(slides).sort(byOrderThenId<Slide>((s) => s.idTreinamentoSlide)),
  };
  return { ...c, status: chapterStatus(courseConcluded, c) };
}

/** the course of a `get` reply, completed; null when the reply holds none */
export function readCourse(v: unknown): Course | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = record(v);
  const concluded = date(r.data_concluido) !== '';
  const capitulos = entries(r.capitulos, (c) => readChapter(c, concluded));
  return {
    idTreinamentoCurso: id(r.idTreinamentoCurso),
    titulo: text(r.titulo),
    descricao: text(r.descricao),
    foto: text(r.foto),
    baseFolder: text(r.baseFolder),
    pdf: text(r.pdf),
    data_concluido: date(r.data_concluido),
    pontuacao_usuario: num(r.pontuacao_usuario),
    pontuacao_maxima: num(r.pontuacao_maxima),
    pontuacao_maxima_incnaoavaliada: num(r.pontuacao_maxima_incnaoavaliada),
    certificado_desempenho: flag(r.certificado_desempenho),
    idTreinamentoCertificado: id(r.idTreinamentoCertificado),
    capitulos,
    capitulosOrdenados: Object.values(capitulos).sort(byOrderThenId<Chapter>((c) => c.idTreinamentoCapitulo)),
  };
}
