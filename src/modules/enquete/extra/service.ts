// The poll service's calls: the poll itself, and the answers (sent directly, or as the values
// text of a queued write).
import { flag } from '../../../core/read';
import { buildValues } from '../../../core/request';
import { Command, commandValues, service, serviceUrl } from '../../../core/service';
import { readEnquete, type Enquete } from './records';

export const ENQUETE_SERVICE = 'ws-private/enquete/enquete.json';
/** the app's queue of unsent poll answers (stored under `enquete_upload`) */
export const ENQUETE_QUEUE = 'enquete';

const svc = service(ENQUETE_SERVICE);

export const getEnquete = (idEnquete: number) =>
  svc.command('get', [['idEnquete', idEnquete]], {
    read: (r): Enquete | null => readEnquete(r.enquete),
  });

export interface ResponseValues {
  idEnquete: number;
  respostas: string;
  tempo: number;
  data_inicio: string;
  data_fim: string;
  reinicios: number;
}

/**
 * A date of the answers as the values text holds it: as it is, with its blank, not URL-encoded;
 * a text that is not made of a date's characters is encoded all the same, so that it
 * cannot add values of its own.
 */
const rawDate = (v: string): string => (/^[\d :-]*$/.test(v) ? v : encodeURIComponent(v));

/** the values text of `insert_response`: the sign-in values first, the two dates as they are */
function responseValues(v: ResponseValues): string {
  return [
    commandValues([
      ['idEnquete', v.idEnquete],
      ['respostas', v.respostas],
      ['tempo', Math.round(v.tempo)],
    ]),
    'data_inicio=' + rawDate(v.data_inicio),
    'data_fim=' + rawDate(v.data_fim),
    buildValues([['reinicios', v.reinicios]]),
  ].join('&');
}

export const insertResponse = (v: ResponseValues) =>
  new Command(serviceUrl(ENQUETE_SERVICE), 'insert_response', responseValues(v), (r) => flag(r.success));

/** the values text of `insert_response`, for the queue */
export const insertResponseValues = (v: ResponseValues): string => responseValues(v);
