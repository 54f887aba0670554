// ws-private/hazsolicitacaoevento/hazsolicitacaoeventocalendario.json: the event calendar of the
// demo. The approved requests of the account (status 2 to 4) that have a place on the calendar
// (hazsolicitacaoeventocalendario.json beside it) are its events, in the months around the
// server's start; `get` gives the request record with the event's dates and its wall's flags.
// The event walls (wall.ts beside it): posts, likes, comments and their files; a new post (pending
// moderation) takes the user's temporary uploads of upload_post.json.
import { extname } from 'node:path';
import type { DemoData } from '../../data';
import { serverDateText } from '../../data/dates';
import type { CommandContext, Result, ServiceModule } from '../../types';
import { deleteTempImage, takeTempFile, uploadRoute } from '../../upload';
import { eventWallOf, newPostFolder, wallCommands, wallRoutes, type SeedEventMedia } from './wall';
import { eventCalendarOf, eventRequestsOf, type SeedCalendarPlacement, type SeedEventRequest } from './seed';

const SHOWN_STATUS = new Set([2, 3, 4]);
const RANGE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** the server's start, read once per demo data */
const started = new WeakMap<DemoData, string>();

function startDay(data: DemoData): { year: number; month: number } {
  let day = started.get(data);
  if (!day) {
    day = serverDateText();
    started.set(data, day);
  }
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) - 1 };
}

const pad = (n: number) => String(n).padStart(2, '0');

function dayText(data: DemoData, months: number, day: number): string {
  const s = startDay(data);
  const d = new Date(Date.UTC(s.year, s.month + months, day));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

interface PlacedEvent {
  request: SeedEventRequest;
  placement: SeedCalendarPlacement;
  /** first and last day, "YYYY-MM-DD" */
  firstDay: string;
  lastDay: string;
  allDay: boolean;
}

function placedEvents(ctx: CommandContext): PlacedEvent[] | null {
  const placements = eventCalendarOf(ctx.data).accounts[String(ctx.account)];
  if (!Array.isArray(placements)) return null;
  const requests = eventRequestsOf(ctx.data).requests;
  const out: PlacedEvent[] = [];
  for (const placement of placements) {
    const request = requests.find(
      (r) =>
        r.idHazSolicitacaoEvento === placement.idHazSolicitacaoEvento &&
        r.idAccount === ctx.account &&
        SHOWN_STATUS.has(r.status),
    );
    if (!request) continue;
    out.push({
      request,
      placement,
      firstDay: dayText(ctx.data, placement.mes, placement.dia),
      lastDay: dayText(ctx.data, placement.mes, placement.dia + Math.max(1, placement.dias) - 1),
      allDay: placement.hora === '',
    });
  }
  return out;
}

/** the calendar item: an all-day event's end is its last day */
function item(e: PlacedEvent): Record<string, unknown> {
  const p = e.placement;
  const start = e.allDay ? e.firstDay : `${e.firstDay} ${p.hora}:00`;
  const out: Record<string, unknown> = {
    idHazSolicitacaoEvento: e.request.idHazSolicitacaoEvento,
    title: e.request.titulo,
    start,
    allDay: e.allDay ? 1 : 0,
    tipo_evento: e.request.tipo_evento,
  };
  if (!p.semFim) out.end = e.allDay ? e.lastDay : `${e.lastDay} ${p.horaFim || p.hora}:00`;
  return out;
}

/** the moment a range bound names, as comparable text; null when it is no server date */
function rangeBound(value: string | undefined): string | null {
  const m = RANGE_TEXT.exec(value ?? '');
  return m ? m[0] : null;
}

function listCalendario(ctx: CommandContext): Result {
  const start = rangeBound(ctx.values.start);
  const end = rangeBound(ctx.values.end);
  const tipo = (ctx.values.tipoEvento ?? '').trim();
  const events = placedEvents(ctx);
  if (!start || !end || start >= end || events === null) return { success: false };
  const eventos = events
    .filter((e) => tipo === '' || e.request.tipo_evento === tipo)
    .filter((e) => {
      // an event is in the range when it starts before the range ends and ends after it starts
      const first = e.allDay ? `${e.firstDay} 00:00:00` : `${e.firstDay} ${e.placement.hora}:00`;
      const last = `${e.placement.semFim ? e.firstDay : e.lastDay} 23:59:59`;
      return first < end && last >= start;
    })
    .map(item);
  return { success: true, eventos };
}

function get(ctx: CommandContext): Result {
  const id = Number(ctx.values.idHazSolicitacaoEvento);
  const found = placedEvents(ctx)?.find((e) => e.request.idHazSolicitacaoEvento === id);
  if (!found) return { success: false };
  const p = found.placement;
  const metas: Record<string, string> = {
    ...found.request.metas,
    ...(p.metas ?? {}),
    evento_data: found.firstDay,
    evento_data_fim: p.semFim ? '' : found.lastDay,
    evento_hora: p.hora,
    evento_hora_fim: p.semFim ? '' : p.horaFim,
  };
  const solicitacao: Record<string, unknown> = {
    ...structuredClone(found.request),
    metas,
    modo_visualizacao: p.modo_visualizacao,
    postagem_unica_usuario: p.postagem_unica_usuario,
    usuario_postou: p.usuario_postou === 1 || hasPosted(ctx, id) ? 1 : 0,
  };
  if (p.tipos_anexos !== undefined) solicitacao.tipos_anexos = p.tipos_anexos;
  return { success: true, solicitacao, pode_postar: p.pode_postar };
}

/** the user has a post of their own on the event's wall */
const hasPosted = (ctx: CommandContext, event: number) =>
  eventWallOf(ctx.data).posts.some(
    (p) => p.idHazSolicitacaoEvento === event && p.usuario_inicio === ctx.user,
  );

const PICTURE = /^\.(jpe?g|png|bmp)$/i;
// the demo keeps the pictures; any other file is served as the demo file of its kind
const MEDIA_BY_EXTENSION: Record<string, string> = {
  '.pdf': 'demo.pdf',
  '.mp3': 'interacao/jingle.mp3',
  '.m4a': 'interacao/jingle.mp3',
  '.mp4': 'demo.webm',
  '.webm': 'demo.webm',
};

/** the `postMidias` list: records with a temporary `filename` and the picked `originalName` */
function newMedia(raw: string): Array<{ filename: string; originalName: string }> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > 5) return null;
  const out: Array<{ filename: string; originalName: string }> = [];
  for (const m of parsed) {
    if (!m || typeof m !== 'object' || typeof (m as Record<string, unknown>).filename !== 'string')
      return null;
    const r = m as Record<string, unknown>;
    out.push({ filename: String(r.filename), originalName: String(r.originalName ?? '') });
  }
  return out;
}

/** a post, pending moderation; a single-post event takes one per user */
function insertPost(ctx: CommandContext): Result {
  const v = ctx.values;
  const id = Number(v.idHazSolicitacaoEvento);
  const found = placedEvents(ctx)?.find((e) => e.request.idHazSolicitacaoEvento === id);
  const texto = v.texto ?? '';
  const media = newMedia(v.postMidias ?? '[]');
  if (!found || texto === '' || media === null) return { success: false };
  const p = found.placement;
  if (p.pode_postar !== 1 || p.modo_visualizacao === 1) return { success: false };
  if (p.postagem_unica_usuario === 1 && (p.usuario_postou === 1 || hasPosted(ctx, id)))
    return { success: false };
  const wall = eventWallOf(ctx.data);
  const idPost = Math.max(0, ...wall.posts.map((x) => x.idHazSolicitacaoEventoPost)) + 1;
  let idMedia = Math.max(
    0,
    ...wall.posts.flatMap((x) => x.midias.map((m) => m.idHazSolicitacaoEventoPostMidia)),
  );
  const folder = newPostFolder(ctx.server, idPost);
  // every file must be a temporary upload of this user
  if (!media.every((m) => takeTempFile(ctx.server, ctx.user, m.filename, folder))) return { success: false };
  const midias: SeedEventMedia[] = media.map((m) => {
    const ending = extname(m.filename).toLowerCase();
    const picture = PICTURE.test(ending);
    return {
      idHazSolicitacaoEventoPostMidia: ++idMedia,
      thumb: picture ? 'thumbs/' + m.filename : '',
      conteudo: m.filename,
      nome: m.originalName,
      ...(picture ? {} : { media: MEDIA_BY_EXTENSION[ending] ?? 'demo.txt' }),
    };
  });
  wall.posts.push({
    idHazSolicitacaoEventoPost: idPost,
    idHazSolicitacaoEvento: id,
    usuario_inicio: ctx.user,
    data_publicacao: serverDateText(),
    texto,
    midias,
    permitir_comentario: 1,
    status_moderacao: 0,
    feedback: '',
    curtidas: [],
    avaliar_ranking_posts: false,
    avaliacao: 0,
    comentarios: [],
  });
  return { success: true };
}

export const commands: ServiceModule['commands'] = {
  list_calendario: listCalendario,
  get,
  ...wallCommands,
  insert_post: insertPost,
  delete_tempimage_post: deleteTempImage,
};

const postUploads = uploadRoute('hazsolicitacaoevento', { reply: 'file', file: 'upload_post' });

export const routes: ServiceModule['routes'] = (app, state) => {
  postUploads(app, state);
  wallRoutes?.(app, state);
};
