// The quiz service's calls, the answers' values and the material download.
import { hrefRequest } from '../../../core/request';
import { isApp } from '../../../core/helpers/device';
import { flag } from '../../../core/read';
import { Command, commandValues, service, serviceUrl, signInPairs } from '../../../core/service';
import { shell } from '../../../core/state';
import { DOWNLOAD_SERVICE, expiresOn } from '../../../frame/files';
import { readList, readQuizReply } from './records';
import type { QuizRun } from './rules';

export const QUIZ_SERVICE = 'ws-private/quiz/quiz.json';
export const QUIZ_QUEUE = 'quiz';
export const PAGE_SIZE = 9;
const svc = service(QUIZ_SERVICE);

export interface ListFilter {
  expired: boolean;
  /** the order key; empty for the predefined order */
  sort: string;
}

export const listQuizzes = (page: number, f: ListFilter) =>
  svc.command(
    'list',
    [
      ['curPage', page],
      ['rpp', PAGE_SIZE],
      ...(f.expired ? [['expired', '1'] as const] : []),
      ...(f.sort ? [['sort', f.sort] as const] : []),
    ],
    { read: readList },
  );

export const getQuiz = (idQuiz: number) => svc.command('get', [['idQuiz', idQuiz]], { read: readQuizReply });

export const resetQuiz = (idQuiz: number) => svc.command('reset_quiz', [['idQuiz', idQuiz]]);

/** the values of `insert_response`, in the server's order; the dates travel as they are */
export function responseValues(run: QuizRun, respostas: string[], now: string): string {
  return commandValues([
    ['idQuiz', run.idQuiz],
    ['respostas', respostas.join(',')],
    ['tempo', run.totalTime],
    ['data_inicio', run.startDate],
    ['data_fim', now],
    ['reinicios', run.restarts],
  ]);
}

export const responseUrl = (): string => serviceUrl(QUIZ_SERVICE);

/** the direct send of a browser; the app queues the same values */
export const insertResponse = (values: string) =>
  new Command(responseUrl(), 'insert_response', values, (raw) => ({ success: flag(raw.success) }));

/** the material's file: the system browser in the app, this window in a browser */
export function downloadMaterial(idQuizMaterial: number, name: string): void {
  const values = {
    idQuizMaterial,
    ...Object.fromEntries(signInPairs()),
    expiresOn: expiresOn(name),
  };
  hrefRequest(shell.host + DOWNLOAD_SERVICE, 'quiz_material', values, isApp());
}
