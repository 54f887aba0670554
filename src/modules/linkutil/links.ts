// The useful links: the reply read into links, the banner's address and stored key, the tag
// list and the address a tap may open (http and https only).
import { nameSegment } from '../../kits/albums';
import { isWebAddress } from '../../frame/outside';
import { distinctTags } from '../../core/helpers/tags';
import { isOne } from '../../core/read';

export interface UsefulLink {
  idLinkUtil: string;
  url: string;
  tags: string;
  imagem: string;
  reduzido: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function readLinks(raw: unknown): UsefulLink[] | null {
  if (!Array.isArray(raw)) return null;
  return raw
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      idLinkUtil: text(r.idLinkUtil),
      url: text(r.url),
      tags: text(r.tags),
      imagem: text(r.imagem),
      reduzido: isOne(r.reduzido),
    }));
}

/** the banner picture's address under the server's host */
export const bannerAddress = (host: string, l: UsefulLink): string =>
  host + 'arquivos/linkutil/' + nameSegment(l.idLinkUtil) + '/' + nameSegment(l.imagem);

/** the stored banner's key: a changed file name or size is a new key */
export const bannerKey = (l: UsefulLink): string =>
  'linkutil_' + l.idLinkUtil + (l.reduzido ? '_r_' : '') + '_' + l.imagem;

/** the address a tap opens; null (an inert card) for none and for anything not http or https */
export function openableAddress(l: UsefulLink): string | null {
  const url = l.url.trim();
  return url !== '' && isWebAddress(url) ? url : null;
}

/** the tag list's choices after "View all": every link's tags, trimmed, distinct, in code-unit order */
export const linkTags = (links: readonly UsefulLink[]): string[] => distinctTags(links.map((l) => l.tags));
