// The training service's seed file beside it: treinamentos.json (the catalogue's categories, the
// courses with their chapters, slides, materials and questions, and each user's progress).
import { seedAccessor } from '../../data/seed';

export interface SeedCategory {
  idDownloadUtilFS: number;
  titulo: string;
  nomeFS: string;
  foto: string;
  resumo: string;
  data_modificacao: string;
  /** category ids and course ids, in server order (an id that names a category is one) */
  children: number[];
}

export type SeedRecord = Record<string, unknown>;

export interface SeedChapter extends SeedRecord {
  idTreinamentoCapitulo: number;
  slides: Record<string, SeedRecord & { idTreinamentoSlide: number; perguntas: Record<string, SeedRecord> }>;
}

export interface SeedCourse extends SeedRecord {
  idTreinamentoCurso: number;
  titulo: string;
  nomeFS: string;
  foto: string;
  resumo: string;
  idDownloadUtilFS: number;
  data_modificacao: string;
  pdf: string;
  /** the course's PDF is named but its file cannot be had */
  pdfIndisponivel?: boolean;
  capitulos: Record<string, SeedChapter>;
}

export interface ChapterProgress {
  total_completo: number;
  data_concluido: string;
  pontuacao_usuario: number;
  ultimo_idTreinamentoSlide: number;
  slides: Record<string, { data_concluido: string; completo: number }>;
}

export interface CourseProgress {
  idUser: number;
  idTreinamentoCurso: number;
  data_concluido: string;
  pontuacao_usuario: number;
  /** "success", "fail" or "" (finished without a verdict) */
  pontuacao_status: string;
  idTreinamentoCertificado: number;
  /** the user's maxima when they differ from the course's (essays waiting for a grade) */
  pontuacao_maxima?: number;
  capitulos: Record<string, ChapterProgress>;
  /** the user's answers by question id */
  respostas?: Record<string, SeedAnswer>;
}

export interface SeedAnswer {
  resposta: string;
  data_resposta: string;
  /** an essay's grade; null until it is graded */
  nota_dissertativa: number | null;
}

/** a file of a slide's material, served as a downloads-library file */
export interface TrainingFile {
  idDownloadUtilFS: number;
  filename: string;
  /** the file under server/media that stands for it */
  media: string;
}

export interface TrainingData {
  rootId: number;
  baseFolder: string;
  categorias: SeedCategory[];
  cursos: SeedCourse[];
  progresso: CourseProgress[];
  materiais?: TrainingFile[];
}

export const trainingOf = seedAccessor<TrainingData>('treinamentos', () => ({
  rootId: 0,
  baseFolder: '',
  categorias: [],
  cursos: [],
  progresso: [],
}));
