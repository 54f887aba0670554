// ws-private/calendario/calendario.json: the corporate calendar of the demo (calendario.json
// beside it): the account's events of a range with their tags, one event with its participants,
// annotations and the other events named beside it, and the annotations' files on
// arquivos/download, given only to a signed-in user of the event's account.
import { findUser } from '../../data';
import { lookUpSession } from '../../session';
import type { CommandContext, DemoServerState, Result, ServiceModule } from '../../types';
import { fileCommands } from '../arquivos/download';
import { corporateCalendarOf, type SeedCorporateEvent } from './seed';
import { personPictureAddress } from '../app/user';

export const FILE_COMMAND = 'calendario_evento_anotacao_anexo';
/**
 * Year first and zero-padded, so two texts of this shape can be compared as strings.
 */
const RANGE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const MEDIA_BY_EXTENSION: Record<string, string> = {
  '.pdf': 'demo.pdf',
  '.png': 'demo.png',
  '.jpg': 'demo.png',
  '.jpeg': 'demo.png',
};

/**
 * Null means the account has no calendar, while an empty list is a calendar without events.
 * Listing refuses the first and answers the second.
 */
function accountEvents(state: DemoServerState, account: number): SeedCorporateEvent[] | null {
  const data = corporateCalendarOf(state.data);
  if (!data.accounts.includes(account)) return null;
  return data.eventos.filter((e) => e.idAccount === account);
}

/** the first and last moments an event takes, as comparable texts */
function span(e: SeedCorporateEvent): [string, string] {
  // Ten characters is a date without a time. It is filled up to midnight so that it compares with
  // full moments.
  const first = e.dtInicio.length === 10 ? `${e.dtInicio} 00:00:00` : e.dtInicio;
  const end = e.dtFim || e.dtInicio;
  // A last day counts to its final second: an event on "2024-05-10" with no end spans 00:00:00 to
  // 23:59:59 of that day. A timed event with no end takes a single moment.
  const last = end.length === 10 ? `${end} 23:59:59` : end;
  return [first, last < first ? first : last];
}

function listCalendario(ctx: CommandContext): Result {
  const { start, end } = ctx.values;
  const events = accountEvents(ctx.server, ctx.account);
  // A missing bound becomes an empty text, which fails the pattern. An empty or reversed range is
  // refused as well.
  if (!RANGE_TEXT.test(start ?? '') || !RANGE_TEXT.test(end ?? '') || start >= end || events === null)
    return { success: false };
  const shown = events.filter((e) => {
    const [first, last] = span(e);
    // Any overlap is enough, with the range's end left out. For 1 May 00:00:00 to 1 June 00:00:00,
    // an event running from 30 April into May is shown, and one starting on 1 June is not.
    return first < end && last >= start;
  });
  const used = new Set(shown.map((e) => e.tag).filter((t) => t !== ''));
  return {
    success: true,
    eventos: shown.map((e) => {
      const item: Record<string, unknown> = {
        idCalendarioEvento: e.idCalendarioEvento,
        title: e.titulo,
        start: e.dtInicio,
        allDay: e.dia_todo,
        tag: e.tag,
      };
      // The key is left out when the event has no end. The dates sent are the stored ones, not the
      // filled-up texts of span.
      if (e.dtFim) item.end = e.dtFim;
      return item;
    }),
    tags: corporateCalendarOf(ctx.data).tags.filter((t) => used.has(t)),
  };
}

function summary(e: SeedCorporateEvent) {
  return {
    idCalendarioEvento: e.idCalendarioEvento,
    titulo: e.titulo,
    dtInicio: e.dtInicio,
    dtFim: e.dtFim,
    dia_todo: e.dia_todo,
  };
}

/** the small picture of a person of the data; empty for someone unknown */
function pictureOf(ctx: CommandContext, idUser: number): string {
  const u = findUser(ctx.data, idUser);
  return u ? personPictureAddress(ctx, u) : '';
}

function getEvento(ctx: CommandContext): Result {
  // The search covers the account's own events, so an id from another account gets the same
  // refusal as an unknown one.
  const events = accountEvents(ctx.server, ctx.account) ?? [];
  const id = Number(ctx.values.idCalendarioEvento);
  const e = events.find((x) => x.idCalendarioEvento === id);
  if (!e) return { success: false };
  // Participants whose id matches no user are dropped.
  const participantes = e.participantes.flatMap((idUser) => {
    const u = findUser(ctx.data, idUser);
    return u ? [{ idUser: u.idUser, name: u.name, image_thumb: personPictureAddress(ctx, u) }] : [];
  });
  // The name comes from the annotation itself, so one by an unknown user is still listed, with an
  // empty picture.
  const anotacoes = e.anotacoes.map((a) => ({
    image_thumb: pictureOf(ctx, a.idUser),
    data_criacao: a.data_criacao,
    name: a.name,
    texto: a.texto,
    anexos: a.anexos.map((f) => ({ ...f })),
  }));
  // Neighbours are looked up among the same account's events, and ids not found there are left
  // out.
  const outros_eventos = e.outros.flatMap((other) => {
    const o = events.find((x) => x.idCalendarioEvento === other);
    return o ? [summary(o)] : [];
  });
  return {
    success: true,
    evento: {
      ...summary(e),
      descricao: e.descricao,
      local: e.local,
      participantes,
      anotacoes,
    },
    outros_eventos,
  };
}

export const commands: ServiceModule['commands'] = {
  list_calendario: listCalendario,
  get_evento: getEvento,
};

// ---- the annotations' files of arquivos/download ----

function calendarFile(state: DemoServerState, id: number) {
  // Every account's events are searched. The event is returned with the file so that check can
  // compare its account.
  for (const event of corporateCalendarOf(state.data).eventos)
    for (const a of event.anotacoes)
      for (const f of a.anexos) if (f.idCalendarioEventoAnotacaoAnexo === id) return { event, file: f };
  return null;
}

function mediaOf(nome: string): string {
  // The ending is lowered before the lookup: "Foto.JPG" gives ".jpg" and so demo.png. A name
  // without a dot, or with an ending not in the table, gives demo.txt.
  const dot = nome.lastIndexOf('.');
  return MEDIA_BY_EXTENSION[dot >= 0 ? nome.slice(dot).toLowerCase() : ''] ?? 'demo.txt';
}

/** the address carries the sign-in values: only a user of the event's account gets the file */
fileCommands[FILE_COMMAND] = {
  // The session comes first, then the event must be among those of the signed-in account. The
  // includes test compares object identity, so both lookups must read the same event objects. An
  // unknown file and one of another account get the same answer.
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const found = calendarFile(state, Number(v.idCalendarioEventoAnotacaoAnexo));
    const events = accountEvents(state, signedIn.account);
    if (!found || !events?.includes(found.event))
      return { success: true, download: false, permissionError: true };
    return { success: true, download: true, filename: found.file.nome };
  },
  // Makes no check of its own: the download route calls it only after check has allowed the
  // download.
  file: (state, v) => {
    const found = calendarFile(state, Number(v.idCalendarioEventoAnotacaoAnexo));
    return found ? { media: mediaOf(found.file.nome), filename: found.file.nome } : null;
  },
};
