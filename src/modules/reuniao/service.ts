// The meetings' server calls: a page of meetings and one meeting's room.
import { flag, id, list, record, text } from '../../core/read';
import { service } from '../../core/service';
import { PAGE_SIZE, type AlbumPage } from '../../kits/albums';

const reuniao = service('ws-private/reuniao/reuniao.json');

export interface MeetingRow {
  idReuniao: number;
  titulo: string;
  /** markup the server wrote; sanitised where it is shown */
  resumo: string;
  imagem: string;
}

/** `get`'s answer: the room, no such meeting for the user (an empty list), or nothing usable */
export type MeetingReply =
  { kind: 'room'; titulo: string; url: string } | { kind: 'none' } | { kind: 'other' };

function readRow(raw: unknown): MeetingRow {
  const r = record(raw);
  return {
    idReuniao: id(r.idReuniao),
    titulo: text(r.titulo),
    resumo: text(r.resumo),
    imagem: text(r.imagem),
  };
}

export const listMeetings = (page: number) =>
  reuniao.command(
    'list',
    [
      ['curPage', page],
      ['rpp', PAGE_SIZE],
    ],
    {
      read: (raw): AlbumPage<MeetingRow> => ({
        success: flag(raw.success) && Array.isArray(raw.reunioes),
        items: list(raw.reunioes, readRow),
        hasMorePages: flag(raw.hasMorePages),
      }),
    },
  );

export function readMeeting(raw: Record<string, unknown>): MeetingReply {
  if (!flag(raw.success)) return { kind: 'other' };
  const m = raw.reuniao;
  if (Array.isArray(m)) return m.length === 0 ? { kind: 'none' } : { kind: 'other' };
  if (!m || typeof m !== 'object') return { kind: 'other' };
  const r = record(m);
  return { kind: 'room', titulo: text(r.titulo), url: text(r.url) };
}

export const getMeeting = (idReuniao: number) =>
  reuniao.command('get', [['idReuniao', idReuniao]], { read: readMeeting });
