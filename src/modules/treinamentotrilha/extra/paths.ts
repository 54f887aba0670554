// Learning paths as the screen reads them: the list of paths, and a path with its courses in
// order and the rule that unlocks them one after the other in a sequential path.
import { flag, id, isOne, list, num, record, text } from '../../../core/read';
import { service } from '../../../core/service';

export const PATHS_SERVICE = 'ws-private/treinamentotrilha/treinamentotrilha.json';
const paths = service(PATHS_SERVICE);

export interface PathItem {
  idTreinamentoTrilha: number;
  titulo: string;
  imagem: string;
}

export interface PathCourse {
  idTreinamentoCurso: number;
  /** markup */
  titulo: string;
  foto: string;
  baseFolder: string;
  resumo: string;
  curso_finalizado: boolean;
  nao_aprovado: boolean;
}

export interface PathReply {
  success: boolean;
  /** null when the reply names none */
  nomeTrilha: string | null;
  execucaoSequencialTrilha: boolean;
  exigeCertificado: boolean;
  treinamentos: PathCourse[];
}

export interface PathList {
  success: boolean;
  /** null when the reply holds no list */
  trilhas: PathItem[] | null;
}

export const listPaths = () =>
  paths.command('list', [], {
    read: (raw): PathList => ({
      success: flag(raw.success),
      trilhas: Array.isArray(raw.trilhas)
        ? list(raw.trilhas, (v) => {
            const r = record(v);
            return {
              idTreinamentoTrilha: num(r.idTreinamentoTrilha),
              titulo: text(r.titulo),
              imagem: text(r.imagem),
            };
          })
        : null,
    }),
  });

export const getPath = (idTreinamentoTrilha: unknown) =>
  paths.command('get_trilha_treinamentos', [['idTreinamentoTrilha', idTreinamentoTrilha]], {
    read: (raw): PathReply => ({
      success: flag(raw.success),
      nomeTrilha: raw.nomeTrilha === undefined || raw.nomeTrilha === null ? null : text(raw.nomeTrilha),
      execucaoSequencialTrilha: isOne(raw.execucaoSequencialTrilha),
      exigeCertificado: isOne(raw.exigeCertificado),
      treinamentos: list(raw.treinamentos, (v) => {
        const r = record(v);
        return {
          idTreinamentoCurso: id(r.idTreinamentoCurso),
          titulo: text(r.titulo),
          foto: text(r.foto),
          baseFolder: text(r.baseFolder),
          resumo: text(r.resumo),
          curso_finalizado: isOne(r.curso_finalizado),
          nao_aprovado: isOne(r.nao_aprovado),
        };
      }),
    }),
  });

/**
 * Which courses open: all in a free path; in a sequential one each only after every course before
 * it was passed, or finished at all when no certificate is required. A lock holds to the end.
 */
export function unlockedCourses(
  p: Pick<PathReply, 'execucaoSequencialTrilha' | 'exigeCertificado' | 'treinamentos'>,
): boolean[] {
  let open = true;
  return p.treinamentos.map((c) => {
    const mine = open;
    open =
      open && (!p.execucaoSequencialTrilha || c.curso_finalizado || (c.nao_aprovado && !p.exigeCertificado));
    return mine;
  });
}
