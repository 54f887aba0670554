// The corporate calendar's server calls: the events of a range with their tags, one event with
// its participants, annotations and neighbours, and an annotation file's download.
import { expiresOn } from '../../../frame/files';
import { isApp } from '../../../core/helpers/device';
import { flag, id, list, record, text } from '../../../core/read';
import { hrefRequest } from '../../../core/request';
import { service, signInPairs } from '../../../core/service';
import { shell } from '../../../core/state';
import type { CalendarRange } from '../../../ui/calendar';

export const CALENDAR_SERVICE = 'ws-private/calendario/calendario.json';
export const FILE_SERVICE = 'arquivos/download';
export const FILE_COMMAND = 'calendario_evento_anotacao_anexo';

const svc = service(CALENDAR_SERVICE);

export interface EventListReply {
  /** false also when `eventos` is not a list */
  success: boolean;
  eventos: unknown[];
  tags: string[];
}

export const listCalendario = (range: CalendarRange) =>
  svc.command(
    'list_calendario',
    [
      ['start', range.start],
      ['end', range.end],
    ],
    {
      signIn: 'last',
      read: (raw): EventListReply => {
        const eventos = Array.isArray(raw.eventos) ? (raw.eventos as unknown[]) : null;
        return {
          success: flag(raw.success) && eventos !== null,
          eventos: eventos ?? [],
          tags: list(raw.tags, text).filter((t) => t !== ''),
        };
      },
    },
  );

export interface Participant {
  idUser: number;
  name: string;
  image_thumb: string;
}

export interface AnnotationFile {
  idCalendarioEventoAnotacaoAnexo: number;
  nome: string;
}

export interface Annotation {
  image_thumb: string;
  data_criacao: string;
  name: string;
  texto: string;
  anexos: AnnotationFile[];
}

export interface EventSummary {
  idCalendarioEvento: number;
  titulo: string;
  dtInicio: string;
  dtFim: string;
  dia_todo: boolean;
}

export interface CorporateEvent extends EventSummary {
  /** formatted text (HTML), sanitised where it is shown */
  descricao: string;
  local: string;
  participantes: Participant[];
  anotacoes: Annotation[];
}

export interface EventReply {
  /** false also when the reply holds no `evento` */
  success: boolean;
  evento: CorporateEvent;
  outros_eventos: EventSummary[];
}

function readSummary(raw: unknown): EventSummary {
  const r = record(raw);
  return {
    idCalendarioEvento: id(r.idCalendarioEvento),
    titulo: text(r.titulo),
    dtInicio: text(r.dtInicio).trim(),
    dtFim: text(r.dtFim).trim(),
    dia_todo: flag(r.dia_todo),
  };
}

function readEvent(raw: unknown): CorporateEvent {
  const r = record(raw);
  return {
    ...readSummary(r),
    descricao: text(r.descricao),
    local: text(r.local),
    participantes: list(r.participantes, (p) => {
      const x = record(p);
      return { idUser: id(x.idUser), name: text(x.name), image_thumb: text(x.image_thumb) };
    }),
    anotacoes: list(r.anotacoes, (a) => {
      const x = record(a);
      return {
        image_thumb: text(x.image_thumb),
        data_criacao: text(x.data_criacao),
        name: text(x.name),
        texto: text(x.texto),
        anexos: list(x.anexos, (f) => {
          const y = record(f);
          return {
            idCalendarioEventoAnotacaoAnexo: id(y.idCalendarioEventoAnotacaoAnexo),
            nome: text(y.nome),
          };
        }),
      };
    }),
  };
}

export const getEvento = (idEvento: number) =>
  svc.command('get_evento', [['idCalendarioEvento', String(idEvento)]], {
    signIn: 'last',
    read: (raw): EventReply => {
      const evento = raw.evento && typeof raw.evento === 'object' && !Array.isArray(raw.evento);
      return {
        success: flag(raw.success) && !!evento,
        evento: readEvent(raw.evento),
        outros_eventos: list(raw.outros_eventos, readSummary),
      };
    },
  });

/**
 * Downloads an annotation's file: in the app in a new window, in a browser in place of the page.
 * The sign-in values go along, so the server can tell who asks.
 */
export function downloadAnnotationFile(file: AnnotationFile): void {
  hrefRequest(
    shell.host + FILE_SERVICE,
    FILE_COMMAND,
    {
      idCalendarioEventoAnotacaoAnexo: file.idCalendarioEventoAnotacaoAnexo,
      ...Object.fromEntries(signInPairs()),
      expiresOn: expiresOn(file.nome),
    },
    isApp(),
  );
}
