// The profile screen's server calls: the profile, the total score and the user's picture.
import { flag, text } from '../../../core/read';
import { service } from '../../../core/service';
import { readPointsPage } from './points';
import { readRankingReply } from './ranking';
import { readProfile } from './records';

const profile = service('ws-private/profile/profile.json');
const points = service('ws-private/pontuacao/pontuacao.json');
const user = service('ws-private/app/user.json');

export const getProfile = () => profile.command('get', [], { read: readProfile });

export interface Score {
  success: boolean;
  /** as sent; "0" when absent, zero or empty */
  total: string;
}

export function readScore(raw: Record<string, unknown>): Score {
  const t = text(raw.pontuacao_total);
  return { success: flag(raw.success), total: t === '' || Number(t) === 0 ? '0' : t };
}

export const getScore = () => points.command('get', [], { read: readScore });

/** a new or turned picture as a data address */
export const saveUserPicture = (imageData: string) =>
  user.command('save_userpicture', [['imageData', imageData]], { read: (raw) => flag(raw.success) });

/** the form's values in page order and `activeInputs`; the sign-in values come last */
export const saveUserProfile = (values: ReadonlyArray<readonly [string, string]>) =>
  profile.command('save_userprofile', values, { signIn: 'last', read: (raw) => flag(raw.success) });

/** a page of the points history, 10 entries a page */
export const POINTS_PAGE_SIZE = 10;
export const listPoints = (curPage: number) =>
  points.command(
    'list',
    [
      ['curPage', curPage],
      ['rpp', POINTS_PAGE_SIZE],
    ],
    { read: readPointsPage },
  );

export const listRanking = () => points.command('list_ranking', [], { read: readRankingReply });
