// The event calendar's server calls: the approved events of a range, and one event's record.
import { flag } from '../../../core/read';
import { service, signInPairs } from '../../../core/service';
import { EVENT_WALL_SERVICE } from '../../../kits/wall';
import type { CalendarRange } from '../../../ui/calendar';
import { readEventRecord, type CalendarEventRecord } from './event';

export const CALENDAR_SERVICE = EVENT_WALL_SERVICE;

const svc = service(CALENDAR_SERVICE);

export interface EventListReply {
  /** false also when `eventos` is not a list */
  success: boolean;
  eventos: unknown[];
}

/** the range, the sign-in values, then the type filter's value (empty for every type) */
export const listCalendario = (range: CalendarRange, tipoEvento: string) =>
  svc.command(
    'list_calendario',
    [['start', range.start], ['end', range.end], ...signInPairs(), ['tipoEvento', tipoEvento]],
    {
      signIn: 'none',
      read: (raw): EventListReply => {
        const eventos = Array.isArray(raw.eventos) ? (raw.eventos as unknown[]) : null;
        return { success: flag(raw.success) && eventos !== null, eventos: eventos ?? [] };
      },
    },
  );

export interface EventReply {
  success: boolean;
  solicitacao: CalendarEventRecord;
}

export const getEvento = (idEvento: number) =>
  svc.command('get', [['idHazSolicitacaoEvento', String(idEvento)]], {
    signIn: 'last',
    read: (raw): EventReply => ({
      success: flag(raw.success),
      solicitacao: readEventRecord(raw.solicitacao, raw.pode_postar),
    }),
  });
