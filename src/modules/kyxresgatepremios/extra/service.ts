// The prize programme's server calls, one function a command. The catalogue and the list send
// the sign-in values first; the details dialog sends the redemption's id first, as the service
// reads them. A thread file's address carries the sign-in values, so the server checks the owner.
import { clock } from '../../../core/clock';
import { isApp } from '../../../core/helpers/device';
import { buildValues, getHrefRequest, hrefRequest } from '../../../core/request';
import { flag, list, numText, record, text } from '../../../core/read';
import { Command, service, serviceUrl, signInPairs } from '../../../core/service';
import { shell } from '../../../core/state';
import { expiresOn } from '../../../frame/files';
import type { AnnotationReply } from '../../../kits/annotations';
import { readAnnotation, readPrize, readRedemption, readRow, type Prize, type Redemption } from './records';

export const PRIZE_SERVICE = 'ws-private/kyxresgatepremios/kyxresgatepremios.json';
export const PRIZE_UPLOAD = 'ws-private/kyxresgatepremios/upload.json';
export const FILE_SERVICE = 'arquivos/download';
export const FILE_COMMAND = 'kyxresgatepremio_anexo';

const svc = service(PRIZE_SERVICE);

export const getUserPoints = () =>
  svc.command('get_user_points', [], {
    read: (raw) => ({ success: flag(raw.success), availablePoints: numText(raw.availablePoints) || '0' }),
  });

export const getAvailablePrizes = () =>
  svc.command('get_available_prizes', [], {
    read: (raw): { success: boolean; prizes: Prize[] } => ({
      success: flag(raw.success),
      prizes: list(raw.prizes, readPrize),
    }),
  });

export const redeemPrize = (idKyxPremio: number) =>
  svc.command('redeem_prize', [['idKyxPremio', idKyxPremio]], {
    read: (raw) => ({ success: flag(raw.success), error: text(raw.error) }),
  });

export interface ListQuery {
  search: string;
  statusFilter: string;
  curPage: number;
}

export interface RedemptionsPage {
  success: boolean;
  redemptions: Redemption[];
  totalPages: number;
}

export const listRedemptions = (q: ListQuery) =>
  svc.command(
    'list_prizes_redemptions',
    [
      ['search', q.search],
      ['statusFilter', q.statusFilter],
      ['curPage', q.curPage],
    ],
    {
      read: (raw): RedemptionsPage => ({
        success: flag(raw.success),
        redemptions: list(raw.redemptions, readRow),
        totalPages: Number(text(raw.totalPages)) || 0,
      }),
    },
  );

export interface RedeemReply {
  success: boolean;
  redeem: Partial<Redemption>;
}

const readRedeemReply = (raw: Record<string, unknown>): RedeemReply => ({
  success: flag(raw.success),
  redeem: readRedemption(raw.redeem),
});

export const getPrizeRedeem = (idKyxResgatePremio: number) =>
  svc.command('get_prize_redeem', [['idKyxResgatePremio', idKyxResgatePremio]], {
    signIn: 'last',
    read: readRedeemReply,
  });

export const cancelPrizeRedeem = (idKyxResgatePremio: number) =>
  svc.command('cancel_prize_redeem', [['idKyxResgatePremio', idKyxResgatePremio]], {
    signIn: 'last',
    read: readRedeemReply,
  });

const pad = (n: number) => String(n).padStart(2, '0');

/** the device's local time as "YYYY-MM-DD HH:mm:ss" */
export function creationTime(now: number = clock.now()): string {
  const d = new Date(now);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** `insert_anotacao`: the text, the redemption, the local time, the sign-in values, the files */
export function insertAnnotation(
  texto: string,
  idKyxResgatePremio: number,
  time: string,
  anexos: string,
): Command<AnnotationReply> {
  return new Command(
    serviceUrl(PRIZE_SERVICE),
    'insert_anotacao',
    buildValues([
      ['fTextoAnotacao', texto],
      ['idKyxResgatePremio', idKyxResgatePremio],
      ['fDataCriacao', time],
      ...signInPairs(),
      ['anexos', anexos],
    ]),
    (raw) => {
      const ok = flag(raw.success);
      const a = record(raw.resgateAnotacao);
      return { success: ok, solicitacaoAnotacao: ok && 'idUser' in a ? readAnnotation(a) : null };
    },
  );
}

function fileValues(idKyxResgatePremioAnotacaoAnexo: number, name: string): Record<string, unknown> {
  return {
    idKyxResgatePremioAnotacaoAnexo,
    ...Object.fromEntries(signInPairs()),
    expiresOn: expiresOn(name),
  };
}

/** the address of a thread file */
export function threadFileAddress(idAnexo: number, name = ''): string {
  return getHrefRequest(shell.host + FILE_SERVICE, FILE_COMMAND, fileValues(idAnexo, name));
}

/** opens a thread file: outside the app in the app, in this window in a browser */
export function downloadThreadFile(idAnexo: number, name = ''): void {
  hrefRequest(shell.host + FILE_SERVICE, FILE_COMMAND, fileValues(idAnexo, name), isApp());
}
