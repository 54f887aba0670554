// The live screen's server calls: a page of channels and one channel.
import { service } from '../../core/service';
import { flag, id, list, record, text } from '../../core/read';

const aovivo = service('ws-private/aovivo/aovivo.json');
/**
 * Nine cards fill three full rows of three in `pageRows`.
 */
export const PAGE_SIZE = 9;

export interface Channel {
  idAoVivoCanal: number;
  titulo: string;
  resumo: string;
  imagem: string;
  url_video: string;
  url_chat: string;
  /**
   * True when the server sends 1 as a number or as text; other values, `true` included, count as
   * inactive.
   */
  chat_ativo: boolean;
}

export function readChannel(raw: unknown): Channel {
  const r = record(raw);
  return {
    idAoVivoCanal: id(r.idAoVivoCanal),
    titulo: text(r.titulo),
    resumo: text(r.resumo),
    imagem: text(r.imagem),
    url_video: text(r.url_video),
    url_chat: text(r.url_chat),
    chat_ativo: String(r.chat_ativo) === '1',
  };
}

export interface ChannelsPage {
  /**
   * Needs both the server's flag and a real array, so a reply without the list is not mistaken for
   * an empty first page.
   */
  success: boolean;
  channels: Channel[];
  hasMorePages: boolean;
}

export const listChannels = (page: number) =>
  aovivo.command(
    'list',
    [
      ['curPage', page],
      ['rpp', PAGE_SIZE],
    ],
    {
      read: (raw): ChannelsPage => ({
        success: flag(raw.success) && Array.isArray(raw.aovivoCanais),
        channels: list(raw.aovivoCanais, readChannel),
        hasMorePages: flag(raw.hasMorePages),
      }),
    },
  );

export const getChannel = (idAoVivoCanal: number) =>
  aovivo.command('get', [['idAoVivoCanal', idAoVivoCanal]], {
    // A refused reply or one without a channel object becomes null, which `showChannel` takes as
    // nothing to open.
    read: (raw): Channel | null =>
      flag(raw.success) && raw.aovivoCanal && typeof raw.aovivoCanal === 'object'
        ? readChannel(raw.aovivoCanal)
        : null,
  });
