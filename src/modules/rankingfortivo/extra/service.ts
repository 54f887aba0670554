// The championship service's three commands, the sign-in values first.
import { flag } from '../../../core/read';
import { service } from '../../../core/service';
import {
  championshipMap,
  readCampeonato,
  readScoreRecord,
  type Campeonato,
  type ScoreRecord,
} from './records';

const svc = service('ws-private/rankingfortivo/rankingfortivo.json');

/** null: the reply had no success or lacked its field */
export const listCampeonatos = () =>
  svc.command('list_campeonatos', [], {
    // An empty array is still a success and gives an empty map, which the screen shows as no
    // championships; null is what it reports as an error.
    read: (raw): Map<string, Campeonato> | null =>
      flag(raw.success) && Array.isArray(raw.campeonatos)
        ? championshipMap(raw.campeonatos.map(readCampeonato))
        : null,
  });

/**
 * Takes a number: the caller converts the championship's text timeId first and asks only when the
 * result is above zero.
 */
export const getTimeCampeonato = (idTime: number) =>
  svc.command('get_time_campeonato', [['idTime', idTime]], {
    read: (raw): ScoreRecord | null =>
      flag(raw.success) && raw.timeInfo && typeof raw.timeInfo === 'object'
        ? readScoreRecord(raw.timeInfo)
        : null,
  });

/**
 * The championship id goes out as the text received, and the server's reply alone says which
 * athlete it is about.
 */
export const getAtletaCampeonato = (idCampeonato: string) =>
  svc.command('get_atleta_campeonato', [['idCampeonato', idCampeonato]], {
    read: (raw): ScoreRecord | null =>
      flag(raw.success) && raw.atletaInfo && typeof raw.atletaInfo === 'object'
        ? readScoreRecord(raw.atletaInfo)
        : null,
  });
