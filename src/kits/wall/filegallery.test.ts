/*
 * Checks the file icons, the time-limited addresses and the order and starting point of the
 * gallery over a post's attachments. The viewer's opener is replaced by a recorder, so the gallery
 * tests read the list and start index it was handed instead of looking at a page. The server's
 * file check is passed in as an option, which lets a test choose its answers and their timing. The
 * host and the recorded calls are shared state, set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../../core/state';
import { loadClientSettings } from '../../../test/demo';
import type { LightGalleryElement } from '../../frame/viewer/items';
import {
  fileAddressTail,
  fileExpiresOn,
  openFileGallery,
  postFileAddress,
  type PostFileCheck,
} from './filegallery';
import { fileRowIcon, stripIcon, type ModeratedMedia } from './moderated';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => ({ calls: [] as Array<{ items: LightGalleryElement[]; start: number }> }));
vi.mock('../../frame/viewer/open', () => ({
  openLightGallery: (items: LightGalleryElement[], _anchor: unknown, start: number) => {
    opened.calls.push({ items, start });
    return Promise.resolve();
  },
}));

beforeEach(() => {
  loadClientSettings();
  // File addresses are built by putting this host in front of the download path.
  shell.host = 'https://h/';
  opened.calls = [];
});
// The shell is shared module state, so the host is emptied again after each test.
afterEach(() => {
  shell.host = '';
});

describe('file icons', () => {
  // The two icon functions differ: the row's sees through ".tmp" but wants a lower-case ending,
  // while the strip's ignores case but does not take ".tmp" off. Only the strip's knows ".mov".
  it.each<[string, string, string]>([
    // name, the card's row (ending as written), the viewer's strip (any letter case)
    ['ata.pdf', 'ico_pdf.jpg', 'ico_pdf.jpg'],
    ['ATA.PDF', 'ico_default.jpg', 'ico_pdf.jpg'],
    ['canto.mp3', 'ico_audio.jpg', 'ico_audio.jpg'],
    ['canto.m4a.tmp', 'ico_audio.jpg', 'ico_default.jpg'],
    ['voz.WAV', 'ico_default.jpg', 'ico_audio.jpg'],
    ['filme.webm', 'ico_video.jpg', 'ico_video.jpg'],
    ['filme.mov', 'ico_default.jpg', 'ico_video.jpg'],
    ['LEIAME', 'ico_default.jpg', 'ico_default.jpg'],
    ['planilha.xlsx', 'ico_default.jpg', 'ico_default.jpg'],
  ])('%s', (name, row, strip) => {
    expect(fileRowIcon(name)).toBe(row);
    expect(stripIcon(name)).toBe(strip);
  });
});

describe('the time-limited file address', () => {
  // With the clock at 1000, audio and video expire at 8200 and other files at 1120. The tail keeps
  // the ending's letter case, and a name without a point stands there whole.
  it.each<[string, number, string]>([
    ['jingle.mp3', 1000 + 7200, '&o=1&e=.mp3'],
    ['abertura.WEBM', 1000 + 7200, '&o=1&e=.WEBM'],
    ['bastidores.mov', 1000 + 7200, '&o=1&e=.mov'],
    ['ata.pdf', 1000 + 120, '&e=.pdf'],
    ['LEIAME', 1000 + 120, '&e=.LEIAME'],
  ])('%s', (name, expires, tail) => {
    expect(fileExpiresOn(name, 1000)).toBe(expires);
    expect(fileAddressTail(name)).toBe(tail);
    // The time is passed in, which keeps the server clock out of the result. The values in the
    // middle depend on the credentials, so just the start and the tail are compared.
    const address = postFileAddress(
      { command: 'interacaotopico_anexo', idField: 'idInteracaoPostMidia' },
      5,
      name,
      1000,
    );
    expect(address.startsWith('https://h/arquivos/download?c=')).toBe(true);
    expect(address.endsWith(tail)).toBe(true);
  });
});

describe('the gallery over a post', () => {
  // One item for each path but data links: two files that need a check, a picture known by its
  // thumb alone, and a web address.
  const media = (): ModeratedMedia[] => [
    { idInteracaoPostMidia: 1, thumb: '', conteudo: 'ata.pdf' },
    { idInteracaoPostMidia: 2, thumb: 'thumbs/foto.jpg', conteudo: '' },
    { idInteracaoPostMidia: 3, thumb: '', conteudo: 'canto.mp3' },
    { idInteracaoPostMidia: 4, thumb: '', conteudo: 'https://site/video.mp4' },
  ];

  /** checks that answer in the reverse order of their asking; media 3 is refused */
  function checks() {
    const asked: unknown[] = [];
    const check = (_c: unknown, id: unknown): Promise<PostFileCheck> => {
      asked.push(id);
      const ok = id !== 3;
      // Media 1 answers after 20 ms and media 3 after 1 ms, so a list built in order of arrival
      // would differ from one built in media order.
      return new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              success: true,
              download: ok,
              filename: ok ? 'ata.pdf' : 'canto.mp3',
              external_link: '',
              extraData: {},
            }),
          id === 1 ? 20 : 1,
        ),
      );
    };
    return { asked, check };
  }

  // `startBy` is left out, so the start is found by the clicked item's index in the post.
  const open = (idx: number, check: ReturnType<typeof checks>['check']) =>
    openFileGallery(media(), idx, document.body, {
      folderOf: () => 'https://h/arquivos/interacao/3/post/7/',
      iconFolder: 'CUSTOM/MODULES/interacaotopico/',
      file: { command: 'interacaotopico_anexo', idField: 'idInteracaoPostMidia' },
      mediaId: (m) => m.idInteracaoPostMidia,
      check,
    });

  // Media 2 and 4 need no check and form the first group; 1 passes its check and 3 is refused,
  // which gives 2, 4, 1. The clicked item, index 0 in the post, therefore stands at position 2.
  it('shows pictures and addresses first, then the checked files, in media order, from the clicked one', async () => {
    const c = checks();
    expect(await open(0, c.check)).toBe(true);
    expect(c.asked).toEqual([1, 3]);
    const [{ items, start }] = opened.calls;
    expect(items.map((i) => i.src || i.subHtml || i.html)).toHaveLength(3);
    expect(items[0].src).toBe('https://h/arquivos/interacao/3/post/7/foto.jpg');
    expect(items[0].thumb).toBe('https://h/arquivos/interacao/3/post/7/thumbs/foto.jpg');
    expect(items[2].midia_type).toBe('pdf');
    expect(items[2].thumb).toBe('CUSTOM/MODULES/interacaotopico/ico_pdf.jpg');
    expect(start).toBe(2);
  });

  // Index 2 is media 3, which is not in the list, so the lookup finds nothing and the post's index
  // 2 is used as it stands.
  it('a refused file is left out; when it was the clicked one the viewer starts at its index', async () => {
    const c = checks();
    await open(2, c.check);
    expect(opened.calls[0].items).toHaveLength(3);
    expect(opened.calls[0].start).toBe(2);
  });

  // The clicked item is a picture that needs no check, yet one rejected check of another item is
  // enough to give false and leave the viewer unopened.
  it('stays closed when a check fails on the way', async () => {
    const failing = () => Promise.reject(new Error('transport'));
    expect(await open(1, failing)).toBe(false);
    expect(opened.calls).toEqual([]);
  });
});
