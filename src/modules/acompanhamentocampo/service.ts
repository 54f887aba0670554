// The field follow-up calls and the records they answer with.
import { date, flag, id, num, record, text } from '../../core/read';
import { buildValues } from '../../core/request';
import { Command, service, serviceUrl, signInPairs } from '../../core/service';
import { inKeyOrder, type FichaRow, type FichaState } from './rules';

/**
 * Used both for svc and by insertFicha, which builds its Command itself, so the two name the same
 * service.
 */
export const FOLLOWUP_SERVICE = 'ws-private/acompanhamentocampo/acompanhamentocampo.json';
const svc = service(FOLLOWUP_SERVICE);

/**
 * Here pendente is a number, unlike the true or false of the same name in FichaRow.
 */
export interface PersonRow {
  idUser: number;
  nome: string;
  ultima_ficha: string;
  total_fichas: number;
  pendente: number;
}

/**
 * Carries the checklist entry alone; the plan and comment written for it come apart, in
 * FichaReply.values.
 */
export interface FichaItem {
  idAcompanhamentoCampoItem: number;
  categoria: string;
  item: string;
  texto: string;
}

/**
 * Both texts are read together, so an entry that exists has both fields.
 */
export interface FichaItemValues {
  plano_acao: string;
  comentario_usuario: string;
}

export interface FichaReply {
  success: boolean;
  /** the checklist in key order */
  items: FichaItem[];
  /** the stored record; null for one not stored yet */
  ficha: FichaState | null;
  /** the record's plans and comments by item id */
  values: Record<string, FichaItemValues>;
}

function readPerson(raw: unknown): PersonRow {
  const r = record(raw);
  return {
    idUser: id(r.idUser),
    nome: text(r.nome),
    ultima_ficha: date(r.ultima_ficha),
    total_fichas: num(r.total_fichas),
    pendente: num(r.pendente),
  };
}

function readFichaState(raw: unknown): FichaState {
  const r = record(raw);
  return {
    idAcompanhamentoCampoFicha: id(r.idAcompanhamentoCampoFicha),
    data_leitura_usuario: date(r.data_leitura_usuario),
    data_fim: date(r.data_fim),
  };
}

/**
 * Pending is worked out from the read date and not taken from the reply: '' gives true, a date
 * gives false.
 */
export function readFichaRow(raw: unknown): FichaRow {
  const s = readFichaState(raw);
  return {
    ...s,
    data_avaliacao_gestor: date(record(raw).data_avaliacao_gestor),
    pendente: s.data_leitura_usuario === '',
  };
}

export function readFicha(raw: unknown): FichaReply {
  const r = record(raw);
  // A missing record becomes null here. One that is present but whose id is not above 0 is turned
  // into null only in the returned object, so callers have a single "not stored" case to test.
  const ficha = r.acompanhamentoCampoFicha ? readFichaState(r.acompanhamentoCampoFicha) : null;
  const values: Record<string, FichaItemValues> = {};
  // Keys are kept as the reply gives them. An item without an entry in the reply has none here
  // either, so a lookup by item id can give undefined although the type does not say so.
  for (const [k, v] of Object.entries(record(r.acompanhamentoCampoFichaItems))) {
    const x = record(v);
    values[k] = { plano_acao: text(x.plano_acao), comentario_usuario: text(x.comentario_usuario) };
  }
  return {
    success: flag(r.success),
    items: inKeyOrder(r.acompanhamentoCampoItems).map((v) => {
      const x = record(v);
      return {
        idAcompanhamentoCampoItem: id(x.idAcompanhamentoCampoItem),
        categoria: text(x.categoria),
        item: text(x.item),
        texto: text(x.texto),
      };
    }),
    ficha: ficha && ficha.idAcompanhamentoCampoFicha > 0 ? ficha : null,
    values,
  };
}

/**
 * A failed reply is not turned into an error here: success goes back beside the rows, and the
 * caller has to look at it. Without userFichasList the rows are an empty list.
 */
export const listPeople = () =>
  svc.command('list', [], {
    read: (raw) => {
      const r = record(raw);
      return { success: flag(r.success), rows: inKeyOrder(r.userFichasList).map(readPerson) };
    },
  });

/**
 * Rows keep the reply's key order, which need not be date order; previousRecord therefore searches
 * for the greatest date itself.
 */
export const listUserFichas = (curUserId: number) =>
  svc.command('list_user_fichas', [['curUserId', curUserId]], {
    read: (raw) => {
      const r = record(raw);
      return {
        success: flag(r.success),
        curUserName: text(r.curUserName),
        rows: inKeyOrder(r.curUserFichas).map(readFichaRow),
      };
    },
  });

/**
 * An idFicha of '' is the form's value for a record without a stored id, as formId gives it.
 */
export const getUserFicha = (curUserId: number, idFicha: number | '') =>
  svc.command(
    'get_user_ficha',
    [
      ['curUserId', curUserId],
      ['idAcompanhamentoCampoFicha', idFicha],
    ],
    { read: readFicha },
  );

/**
 * Only success is read back. A FichaState or FichaRow already in hand keeps its old read date, and
 * so its pending mark, until it is fetched again.
 */
export const setReaded = (idFicha: number) =>
  svc.command('set_readed', [['idAcompanhamentoCampoFicha', idFicha]], {
    read: (raw) => ({ success: flag(record(raw).success) }),
  });

/** the form's fields as the form gives them, then the sign-in values */
export const insertFicha = (fields: string) =>
  new Command(
    serviceUrl(FOLLOWUP_SERVICE),
    'insert',
    fields + '&' + buildValues([...signInPairs()]),
    (raw) => {
      // The new id comes back as idAcompanhamentoFicha, without the "Campo" that the other calls
      // have in the name; reading the longer name here would miss it.
      const r = record(raw);
      return { success: flag(r.success), idAcompanhamentoFicha: id(r.idAcompanhamentoFicha) };
    },
  );
