// The learning paths' seed file beside it: trilhas.json (each path's courses, in order, from the
// training catalogue, and how they unlock).
import { seedAccessor } from '../../data/seed';

export interface SeedPath {
  idTreinamentoTrilha: number;
  titulo: string;
  imagem: string;
  execucaoSequencialTrilha: string | number;
  exigeCertificado: string | number;
  /** course ids of the training catalogue, in path order */
  cursos: number[];
}

export const pathsOf = seedAccessor<{ trilhas: SeedPath[] }>('trilhas', () => ({ trilhas: [] }));
