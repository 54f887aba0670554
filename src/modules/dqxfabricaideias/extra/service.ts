// The calls of ws-private/dqxfabricaideias/dqxfabricaideias.json that the frame and the lists make,
// the server-paged list post (outside `ajaxRequest`, as the grid sends it) and the CSV address.
import { getAjaxRequestPostData, getAjaxResponseData, type ResultRecord } from '../../../core/request';
import { commandValues, service, serviceUrl, type Pair } from '../../../core/service';
import { getTransport } from '../../../core/transport';
import { flag, list, num } from '../../../core/read';
import { readCampaign, readIdeias, readPerms, type Campaign, type Ideia, type Perms } from './records';

export const SERVICE_PATH = 'ws-private/dqxfabricaideias/dqxfabricaideias.json';
export const CSV_PATH = 'ws-private/dqxfabricaideias/csv.json';

const svc = service(SERVICE_PATH);

export const listPerms = () => svc.command<Perms>('list_perms', [], { read: readPerms });

export interface CampaignsReply {
  campaigns: Campaign[];
}

export const listCampaigns = (manager: boolean) =>
  svc.command<CampaignsReply>('list_campaigns', [['mgrcamp', manager ? 1 : 0]], {
    read: (r) => ({ campaigns: list(r.campaigns, readCampaign) }),
  });

export const updateCampaignsOrder = (ids: readonly number[]) =>
  svc.command('update_campaigns_order', [['order', ids.join(',')]]);

export interface ListReply {
  success: boolean;
  ideias: Ideia[];
  /** the reply as it came, for the stored copy */
  raw: ResultRecord;
}

export const myList = () =>
  svc.command<ListReply>('my_list', [], {
    read: (r) => ({ success: flag(r.success), ideias: readIdeias(r.ideias), raw: r }),
  });

export const updateRating = (idIdeia: number, rating: number) =>
  svc.command('all_update_rating', [
    ['idDqxFabricaIdeia', idIdeia],
    ['rating', rating],
  ]);

export interface PageAsk {
  /** the filter's codes joined by ",", empty for all */
  status: string;
  /** from 0 */
  curPage: number;
  /** 0: every row */
  rpp: number;
  search: string;
  sort: Record<string, string>;
}

/** the own values of `apr_list` and `all_list`, in the server's order */
export function pageValues(a: PageAsk): Pair[] {
  const out: Pair[] = [
    ['status', a.status],
    ['curPage', a.curPage],
  ];
  if (a.rpp > 0) out.push(['rpp', a.rpp]);
  if (a.search !== '') out.push(['search', a.search]);
  out.push(['sort', JSON.stringify(a.sort)]);
  return out;
}

export interface PageReply {
  success: boolean;
  ideias: Ideia[];
  curPage: number;
  total: number;
}

/** a page of `apr_list` or `all_list`, posted as the grid posts it; null on a transport failure */
export async function postPage(cmd: 'apr_list' | 'all_list', a: PageAsk): Promise<PageReply | null> {
  const fields = getAjaxRequestPostData(cmd, commandValues(pageValues(a)));
  const body = Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
  let answerText: string;
  try {
    const answer = await getTransport()({
      url: serviceUrl(SERVICE_PATH),
      body,
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      timeout: 300000,
    });
    answerText = answer.text;
  } catch (e) {
    console.log('dqxfabricaideias: ' + cmd + ' failed', e);
    return null;
  }
  let envelope: unknown;
  try {
    envelope = JSON.parse(answerText);
  } catch {
    // an answer that is not the envelope counts as a refusal
    envelope = {};
  }
  const r = getAjaxResponseData((envelope as { response?: unknown } | null)?.response);
  return {
    success: flag(r.success),
    ideias: readIdeias(r.ideias),
    curPage: num(r.curPage),
    total: num(r.total),
  };
}

export const csvUrl = () => serviceUrl(CSV_PATH);
