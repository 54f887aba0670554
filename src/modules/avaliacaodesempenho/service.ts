// The self-evaluation's calls and records.
import { date, id, num, record, text } from '../../core/read';
import { Command, service, serviceUrl, signInPairs } from '../../core/service';
import { buildValues } from '../../core/request';
import { flag } from '../../core/read';
import { inOrder } from '../../kits/evaluation';

/**
 * Kept as a constant because `insertSelf` builds its own command from this path, while the other
 * calls go through `svc`.
 */
export const SELF_SERVICE = 'ws-private/avaliacaodesempenho/avaliacaodesempenho.json';
const svc = service(SELF_SERVICE);

export interface SelfRow {
  idAvaliacaoDesempenho: number;
  idAvaliacaoTemporada: number;
  titulo: string;
  avaliacao_conjunta: number;
}

export interface Season {
  idAvaliacaoTemporada: number;
  titulo: string;
}

export interface SelfList {
  success: boolean;
  rows: SelfRow[];
  /**
   * Null when no season waits for an answer; the module then hides its notice and ignores the
   * "new" button.
   */
  pending: Season | null;
  /** titles of past seasons, by season id */
  past: Record<string, string>;
}

export interface SelfItem {
  idAvaliacaoItem: number;
  categoria: string;
  item: string;
  texto: string;
  peso: string;
}

export interface SelfAnswer {
  /**
   * Levels are kept just as the server sent them; `savedLevel` and `overallLevel` turn them into
   * what is shown.
   */
  avaliacao_usuario: unknown;
  avaliacao_conjunta: unknown;
  comentario_usuario: string;
  plano_acao: string;
}

export interface SelfForm {
  success: boolean;
  items: SelfItem[];
  /**
   * Null when the server has no evaluation yet. `selfMode` reads an empty date as "not done", so
   * the dates must stay empty strings and not become placeholders.
   */
  evaluation: {
    data_avaliacao_usuario: string;
    data_avaliacao_conjunta: string;
    avaliacao_usuario: unknown;
    avaliacao_conjunta: unknown;
  } | null;
  /**
   * Keyed by item id as text, the key `fieldsOf` looks up.
   */
  answers: Record<string, SelfAnswer>;
}

function readList(raw: unknown): SelfList {
  const r = record(raw);
  // JavaScript lists integer-like keys in ascending order, whatever order they were sent in. The
  // module sorts the rows by season itself and does not depend on this order.
  const rows = Object.values(record(r.avaliacoesDesempenho)).map((v) => {
    const x = record(v);
    return {
      idAvaliacaoDesempenho: id(x.idAvaliacaoDesempenho),
      idAvaliacaoTemporada: id(x.idAvaliacaoTemporada),
      titulo: text(x.titulo),
      avaliacao_conjunta: num(x.avaliacao_conjunta),
    };
  });
  // The season id decides whether something is pending: an id that does not read as positive gives
  // null, even if a title came with it.
  const p = record(r.avaliacaoPendente);
  const past: Record<string, string> = {};
  for (const [k, v] of Object.entries(record(r.avaliacoesPassadas))) past[k] = text(record(v).titulo);
  return {
    success: flag(r.success),
    rows,
    pending:
      id(p.idAvaliacaoTemporada) > 0
        ? { idAvaliacaoTemporada: id(p.idAvaliacaoTemporada), titulo: text(p.titulo) }
        : null,
    past,
  };
}

function readForm(raw: unknown): SelfForm {
  const r = record(raw);
  const items = inOrder<Record<string, unknown>>(r.avaliacaoItems, 'idAvaliacaoItem').map((x) => ({
    idAvaliacaoItem: id(x.idAvaliacaoItem),
    categoria: text(x.categoria),
    item: text(x.item),
    texto: text(x.texto),
    peso: text(x.peso),
  }));
  // Null is decided on the raw value, because `selfMode` must tell a missing evaluation from one
  // with empty fields.
  const e =
    r.avaliacaoDesempenho && typeof r.avaliacaoDesempenho === 'object' ? record(r.avaliacaoDesempenho) : null;
  const answers: Record<string, SelfAnswer> = {};
  for (const [k, v] of Object.entries(record(r.curAvaliacaoDesempenhoItems))) {
    const a = record(v);
    answers[k] = {
      avaliacao_usuario: a.avaliacao_usuario,
      avaliacao_conjunta: a.avaliacao_conjunta,
      comentario_usuario: text(a.comentario_usuario),
      plano_acao: text(a.plano_acao),
    };
  }
  // For the two dates, a value `date` cannot read falls back to its text. It then stays non-empty,
  // so `selfMode` still counts that step as done.
  return {
    success: flag(r.success),
    items,
    evaluation: e
      ? {
          data_avaliacao_usuario: date(e.data_avaliacao_usuario) || text(e.data_avaliacao_usuario),
          data_avaliacao_conjunta: date(e.data_avaliacao_conjunta) || text(e.data_avaliacao_conjunta),
          avaliacao_usuario: e.avaliacao_usuario,
          avaliacao_conjunta: e.avaliacao_conjunta,
        }
      : null,
    answers,
  };
}

export const listSelf = () => svc.command('list', [], { read: readList });

/**
 * One of the two ids is usually empty: a grid row sends its evaluation id with an empty season,
 * the notice an empty evaluation id with the pending season.
 */
export const getSelf = (idAvaliacaoDesempenho: number | '', idAvaliacaoTemporada: number | '') =>
  svc.command(
    'get',
    [
      ['idAvaliacaoDesempenho', idAvaliacaoDesempenho],
      ['idAvaliacaoTemporada', idAvaliacaoTemporada],
    ],
    { read: readForm },
  );

/** the form's fields in page order, then the sign-in values */
export const insertSelf = (fields: string) =>
  new Command(serviceUrl(SELF_SERVICE), 'insert', fields + '&' + buildValues([...signInPairs()]), (raw) => ({
    success: flag(record(raw).success),
  }));
