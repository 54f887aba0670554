// The training screen's state while it is shown, shared by its three views: the catalogue and
// where the list stands, the course and chapter in play, and the path the user came from.
import { deferred, type Deferred } from '../../../core/deferred';
import type { ModuleContext } from '../../../frame/pages';
import { EMPTY_CATALOGUE, type Catalogue, type CategoryNode } from './catalogue';
import type { Chapter, Course, Slide } from './records';

export interface TrainingState {
  ctx: ModuleContext | null;
  treinamentosTree: Catalogue;
  /** resolves once the catalogue reply was handled, also when it held no catalogue */
  treinamentosTreeReady: Deferred<void>;
  currentCategory: CategoryNode | null;
  currentCourse: Course | null;
  currentChapter: Chapter | null;
  currentSlide: Slide | null;
  /** the learning path the course view's back button returns to; 0 for the catalogue */
  idTreinamentoTrilha: number;
  chapterListItemTemplate: HTMLTemplateElement | null;
  slideListItemTemplate: HTMLTemplateElement | null;
  /** the number of the course opening: a reply for an older one is dropped */
  courseSeq: number;
  /** the status notes of the course view, ended at its reset */
  notes: Array<{ dispose(): void }>;
}

export function freshState(ctx: ModuleContext | null): TrainingState {
  return {
    ctx,
    treinamentosTree: EMPTY_CATALOGUE,
    treinamentosTreeReady: deferred<void>(),
    currentCategory: null,
    currentCourse: null,
    currentChapter: null,
    currentSlide: null,
    idTreinamentoTrilha: 0,
    chapterListItemTemplate: null,
    slideListItemTemplate: null,
    courseSeq: 0,
    notes: [],
  };
}

export const training: TrainingState = freshState(null);

/** the views of the page; exactly one is shown */
export const VIEWS = [
  'treinamentosListWrapper',
  'treinamentoCursoViewWrapper',
  'treinamentoCapituloViewWrapper',
];

export function showView(name: string): void {
  for (const v of VIEWS) training.ctx?.$('#' + v)?.classList.toggle('hidden', v !== name);
}
