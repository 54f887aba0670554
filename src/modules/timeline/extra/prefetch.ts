// The feed's first page, asked for at load when a signed-in start opens the feed: the very
// request the screen's start sends first (page 0 of the whole feed), so the screen takes that
// answer over. A deep link to one post asks for other values: nothing is asked early then.
import { buildValues } from '../../../core/request';
import type { FirstRequests } from '../../../core/prefetch';
import { PAGE_SIZE, TIMELINE_SERVICE } from './names';

export const firstRequests: FirstRequests = ({ host, credentials, hash }) => {
  if ((hash.id ?? '').trim() !== '' || hash.di) return [];
  const values = buildValues([
    ['idUser', credentials.idUser],
    ['idAccount', credentials.idAccount],
    ['token', credentials.token],
    ['curPage', 0],
    ['rpp', PAGE_SIZE],
    ['tagsearch', ''],
    ['idTimeline', ''],
  ]);
  return [{ url: host + TIMELINE_SERVICE, cmd: 'list', values }];
};
