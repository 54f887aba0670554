// The manager's evaluation calls and records.
import { flag, id, list, record, text } from '../../core/read';
import { buildValues } from '../../core/request';
import { Command, service, serviceUrl, signInPairs } from '../../core/service';
import { inOrder } from '../../kits/evaluation';

/**
 * Used by `svc` and again by insertPair, which builds its Command directly.
 */
export const MANAGER_SERVICE = 'ws-private/rhavaliacaodesempenho/rhavaliacaodesempenho.json';
const svc = service(MANAGER_SERVICE);

export interface PairRow {
  /** "season,subordinate,evaluation" (nothing after the second comma while pending) */
  id: string;
  idRHAvaliacaoTemporada: number;
  idUser_avaliado: number;
  /**
   * Above 0 once the evaluation exists; `status` and pairOrder both rest on that test.
   */
  idRHAvaliacaoDesempenho: number;
  titulo: string;
  nome_avaliado: string;
  status: 'feito' | 'pendente';
}

export interface ManagerItem {
  idRHAvaliacaoItem: number;
  categoria: string;
  item: string;
  texto: string;
}

export interface ManagerForm {
  success: boolean;
  season: { idRHAvaliacaoTemporada: number; titulo: string };
  avaliado: { idUser: number; nome: string };
  items: ManagerItem[];
  evaluation: {
    idRHAvaliacaoDesempenho: number;
    pontos_positivos: string;
    pontos_negativos: string;
    /**
     * Left as received; formMarkup passes it to overallLevel for display.
     */
    media: unknown;
  };
  /** saved levels by item id */
  notas: Record<string, string>;
}

function readList(raw: unknown): { success: boolean; rows: PairRow[] } {
  const r = record(raw);
  const rows = list(r.rhAvaliacoesDesempenho, (v) => {
    const x = record(v);
    const done = id(x.idRHAvaliacaoDesempenho);
    const season = id(x.idRHAvaliacaoTemporada);
    const user = id(x.idUser_avaliado);
    // Season 3 and user 15 give "3,15," while pending and "3,15,42" once evaluation 42 exists, so
    // a row's id changes after its evaluation is sent.
    return {
      id: `${season},${user},${done > 0 ? done : ''}`,
      idRHAvaliacaoTemporada: season,
      idUser_avaliado: user,
      idRHAvaliacaoDesempenho: done,
      titulo: text(x.titulo),
      nome_avaliado: text(x.nome_avaliado),
      status: done > 0 ? ('feito' as const) : ('pendente' as const),
    };
  });
  return { success: flag(r.success), rows };
}

function readForm(raw: unknown): ManagerForm {
  const r = record(raw);
  const s = record(r.rhAvaliacaoTemporada);
  const a = record(r.avaliado);
  const e = record(r.rhAvaliacaoDesempenho);
  const notas: Record<string, string> = {};
  // The entries are keyed by item id and only `nota` is kept: { '7': { nota: '3' } } becomes
  // notas['7'] = '3', the string levelField compares with its radio values.
  for (const [k, v] of Object.entries(record(r.curRHAvaliacaoDesempenhoItems)))
    notas[k] = text(record(v).nota);
  return {
    success: flag(r.success),
    season: { idRHAvaliacaoTemporada: id(s.idRHAvaliacaoTemporada), titulo: text(s.titulo) },
    avaliado: { idUser: id(a.idUser), nome: text(a.nome) },
    items: inOrder<Record<string, unknown>>(r.rhAvaliacaoItems, 'idRHAvaliacaoItem').map((x) => ({
      idRHAvaliacaoItem: id(x.idRHAvaliacaoItem),
      categoria: text(x.categoria),
      item: text(x.item),
      texto: text(x.texto),
    })),
    evaluation: {
      idRHAvaliacaoDesempenho: id(e.idRHAvaliacaoDesempenho),
      pontos_positivos: text(e.pontos_positivos),
      pontos_negativos: text(e.pontos_negativos),
      media: e.media,
    },
    notas,
  };
}

export const listPairs = () => svc.command('list', [], { read: readList });

/**
 * Either id may be '': a pending pair has no evaluation id yet and is asked for by its user.
 */
export const getPair = (idRHAvaliacaoDesempenho: number | '', idUserAvaliado: number | '') =>
  svc.command(
    'get',
    [
      ['idRHAvaliacaoDesempenho', idRHAvaliacaoDesempenho],
      ['idUser_avaliado', idUserAvaliado],
    ],
    { read: readForm },
  );

/**
 * `fields` must arrive already encoded, as serializeAndEncode gives it, because it is joined as it
 * stands to the sign-in pairs. svc.command takes name and value pairs, so the Command is built by
 * hand here.
 */
export const insertPair = (fields: string) =>
  new Command(
    serviceUrl(MANAGER_SERVICE),
    'insert',
    fields + '&' + buildValues([...signInPairs()]),
    (raw) => ({
      success: flag(record(raw).success),
    }),
  );

/** pending pairs first, then by season, newest first; ties keep the reply's order */
export function pairOrder(rows: PairRow[]): PairRow[] {
  // Sorts a copy, since sort works in place and the caller keeps its own array. Pending counts as
  // 0 and finished as 1, and the season is compared only when those are equal: seasons 2 pending,
  // 5 finished and 4 pending come out as 4, 2, 5.
  return [...rows].sort(
    (a, b) =>
      Number(a.idRHAvaliacaoDesempenho > 0) - Number(b.idRHAvaliacaoDesempenho > 0) ||
      b.idRHAvaliacaoTemporada - a.idRHAvaliacaoTemporada,
  );
}
