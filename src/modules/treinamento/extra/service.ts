// The training service's calls, one function a command, each with the reader of its reply; and
// the course PDF and certificate of the files service.
import { ajaxRequest, getHrefRequest, hrefRequest, type ResultRecord } from '../../../core/request';
import { flag, id, text } from '../../../core/read';
import { setting } from '../../../core/settings';
import { service } from '../../../core/service';
import { credentials, serverNow, shell } from '../../../core/state';
import { readCatalogue, type Catalogue } from './catalogue';
import { readCourse, type Course } from './records';

export const TRAINING_SERVICE = 'ws-private/treinamento/treinamento.json';
export const DOWNLOAD_SERVICE = 'arquivos/download';
export const PDF_COMMAND = 'treinamento_curso_pdf';
export const CERTIFICATE_COMMAND = 'download_treinamento_certificado';
export const DOWNLOAD_FILE_COMMAND = 'downloadutil_arquivo';

const training = service(TRAINING_SERVICE);

/** the catalogue; the empty catalogue when the reply holds none */
export const listTrainings = () =>
  training.command('list', [], { read: (raw): Catalogue => readCatalogue(raw) });

export interface CourseReply {
  success: boolean;
  course: Course | null;
}

export const getCourse = (idTreinamentoCurso: number) =>
  training.command('get', [['idTreinamentoCurso', idTreinamentoCurso]], {
    read: (raw): CourseReply => {
      const course = flag(raw.success) ? readCourse(raw.treinamentoCurso) : null;
      return { success: course !== null, course };
    },
  });

export const restartChapter = (idTreinamentoCapitulo: number) =>
  training.command('restart_chapter', [['idTreinamentoCapitulo', idTreinamentoCapitulo]], {
    read: (raw) => ({ success: flag(raw.success) }),
  });

function fileValues(idTreinamentoCurso: number): Record<string, unknown> {
  const c = credentials();
  return { idUser: c.idUser, token: c.token, idAccount: c.idAccount, idTreinamentoCurso };
}

/** the PDF's check: the file's name when the server lets it through */
export function checkCoursePdf(
  idTreinamentoCurso: number,
  onReply: (filename: string | null) => void,
): Promise<void> {
  return ajaxRequest(
    shell.host + DOWNLOAD_SERVICE,
    PDF_COMMAND,
    { checkOnly: 1, ...fileValues(idTreinamentoCurso) },
    (r: ResultRecord) => {
      const name = text(r.filename);
      onReply(flag(r.success) && flag(r.download) && name !== '' ? name : null);
    },
  );
}

/** opens the PDF in a new window, its address valid for a short while on the server's clock */
export function openCoursePdf(idTreinamentoCurso: number): void {
  hrefRequest(
    shell.host + DOWNLOAD_SERVICE,
    PDF_COMMAND,
    // milliseconds on the server clock, plus 120 as the service reads it
    { ...fileValues(idTreinamentoCurso), expiresOn: serverNow() + 120 },
    true,
  );
}

/** opens the certificate in a new window; the address has no time limit */
export function openCertificate(idTreinamentoCurso: number): void {
  hrefRequest(shell.host + DOWNLOAD_SERVICE, CERTIFICATE_COMMAND, fileValues(idTreinamentoCurso), true);
}

/** the slide the user opened last, where an unfinished chapter resumes */
export const saveUserStatus = (idTreinamentoSlide: number) =>
  training.command('save_user_status', [
    ['idTreinamentoSlide', idTreinamentoSlide],
    ['status', 'capitulo_ultimo_slide'],
  ]);

export interface SentAnswer {
  idTreinamentoPergunta: string;
  resposta: string;
}

export interface ResponseReply {
  success: boolean;
  idTreinamentoCertificado: number;
}

/** a slide's answers (the open questions, in screen order) and whether the chapter ends with it */
export const saveUserResponse = (answers: SentAnswer[], idTreinamentoSlide: number, capConcluido: boolean) =>
  training.command(
    'save_user_response',
    [
      [
        'respostas',
        JSON.stringify(
          answers.map((a) => ({ idTreinamentoPergunta: a.idTreinamentoPergunta, resposta: a.resposta })),
        ),
      ],
      ['idTreinamentoSlide', idTreinamentoSlide],
      ['capConcluido', capConcluido ? '1' : '0'],
    ],
    {
      read: (raw): ResponseReply => ({
        success: flag(raw.success),
        idTreinamentoCertificado: id(raw.idTreinamentoCertificado),
      }),
    },
  );

/** a material file's address in the page: the downloads library's, ending with the file's ending */
export function materialAddress(idDownloadUtilFS: number, ending: string): string {
  const c = credentials();
  return (
    getHrefRequest(shell.host + DOWNLOAD_SERVICE, DOWNLOAD_FILE_COMMAND, {
      idUser: c.idUser,
      token: c.token,
      idAccount: c.idAccount,
      idDownloadUtilFS,
      skip_token: setting('downloadSkipToken', ''),
    }) +
    '&o=1&e=.' +
    ending
  );
}
