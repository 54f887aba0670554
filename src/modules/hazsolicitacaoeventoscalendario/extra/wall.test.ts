/*
 * Checks the event wall from three sides: the rights a viewer gets on a post, the card's markup,
 * and the order in which the viewer's gallery runs. Posts are built through readEventPost from raw
 * values, so the reading of the record is exercised along with the rights and the card. The clock
 * is passed in as a fixed text, while the host is shared state that the hooks set and empty around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { elementFrom, galleryOrder, stripIcon, type GalleryPiece } from '../../../kits/wall';
import { shell } from '../../../core/state';
import type { LightGalleryElement } from '../../../frame/viewer/items';
import { getHazSolicitacaoEventoPostHtml, postRights, readEventPost, type WallViewer } from './wall';

/**
 * Lies between the default publication on 1 June and the scheduled case on 11 June, so the first
 * is already out and the second is still to come.
 */
const NOW = '2025-06-10 12:00:00';
/**
 * The id equals the default `usuario_inicio`, 2, so a post is the viewer's own unless a case
 * changes its author.
 */
const ME: WallViewer = { idUser: 2, root: false, readOnly: false };

/**
 * The defaults give the viewer all five rights; a case overrides only the fields it is about, so
 * any right that is lost comes from them.
 */
function post(over: Record<string, unknown> = {}) {
  return readEventPost({
    idHazSolicitacaoEventoPost: 7,
    idHazSolicitacaoEvento: 3,
    usuario_inicio: 2,
    data_publicacao: '2025-06-01 08:00:00',
    texto: 'Olá',
    permitir_comentario: 1,
    pode_comentar: 1,
    status_moderacao: 1,
    feedback: '<p>Muito bom</p>',
    midias: [],
    ...over,
  });
}

beforeEach(() => {
  // postFolder reads the host when the card is built, so it has to be set before the markup is
  // made.
  shell.host = 'https://h/';
});
afterEach(() => {
  shell.host = '';
});

describe('who may do what with a post', () => {
  type Rights = [like: boolean, remove: boolean, see: boolean, comment: boolean, feedback: boolean];
  // Publication and moderation act separately. Without a date, like, remove and feedback are lost,
  // yet an approved status keeps the comments open. A disapproved post can still be liked but no
  // longer removed, as removal needs a status below 2.
  it.each<[string, Record<string, unknown>, Partial<WallViewer>, Rights]>([
    ['an own approved post', {}, {}, [true, true, true, true, true]],
    ['in a read-only wall', {}, { readOnly: true }, [false, false, true, false, true]],
    ["someone else's post", { usuario_inicio: 5 }, {}, [true, false, true, true, false]],
    [
      "someone else's post to a root user",
      { usuario_inicio: 5 },
      { root: true },
      [true, false, true, true, true],
    ],
    ['in processing', { data_publicacao: '', status_moderacao: 0 }, {}, [false, false, false, false, false]],
    ['in processing but approved', { data_publicacao: '' }, {}, [false, false, true, true, false]],
    ['pending', { status_moderacao: 0 }, {}, [true, true, false, false, true]],
    ['disapproved', { status_moderacao: 2 }, {}, [true, false, false, false, true]],
    ['scheduled', { data_publicacao: '2025-06-11 08:00:00' }, {}, [true, true, false, false, true]],
    ['without comments', { permitir_comentario: 0 }, {}, [true, true, false, false, true]],
    ['comments closed to this user', { pode_comentar: 0 }, {}, [true, true, true, false, true]],
    ['no feedback', { feedback: '' }, {}, [true, true, true, true, false]],
  ])('%s', (_name, over, viewer, [like, remove, seeComments, comment, readFeedback]) => {
    expect(postRights(post(over), { ...ME, ...viewer }, NOW)).toEqual({
      like,
      remove,
      seeComments,
      comment,
      readFeedback,
    });
  });
});

describe("the card's file icons against the viewer's", () => {
  // The card and the viewer's strip pick icons by different rules, so one name can give two icons:
  // "ata.PDF" is a default file in the card and a PDF in the strip. Sharing one rule between them
  // would break these rows.
  it.each<[string, string, string]>([
    // conteudo, the card's row (ending as written, ".tmp" dropped), the viewer's strip (any case)
    ['ata.PDF', 'ico_default.jpg', 'ico_pdf.jpg'],
    ['ata.pdf.tmp', 'ico_pdf.jpg', 'ico_default.jpg'],
    ['voz.m4a', 'ico_audio.jpg', 'ico_audio.jpg'],
    ['filme.MP4', 'ico_default.jpg', 'ico_video.jpg'],
    ['foto.jpg', 'ico_default.jpg', 'ico_default.jpg'],
  ])('%s', (conteudo, row, strip) => {
    const card = elementFrom(
      getHazSolicitacaoEventoPostHtml(
        post({ midias: [{ idHazSolicitacaoEventoPostMidia: 1, thumb: '', conteudo, nome: '' }] }),
        {},
        ME,
        NOW,
      ),
    );
    // a record without a small picture is a row, whatever its name
    expect(card.querySelectorAll('.wall-media__tile')).toHaveLength(0);
    const icon = card.querySelector('.wall-file__icon')!.getAttribute('src');
    expect(icon).toBe('CUSTOM/MODULES/hazsolicitacaoeventoscalendario/' + row);
    // The strip's function gives the bare file name, while the card's `src` above includes the
    // folder.
    expect(stripIcon(conteudo)).toBe(strip);
  });

  it('tiles carry the post folder and a play mark for videos; the texts are escaped', () => {
    const card = elementFrom(
      getHazSolicitacaoEventoPostHtml(
        post({
          texto: '<b>oi</b>\nlinha',
          midias: [
            { idHazSolicitacaoEventoPostMidia: 1, thumb: 'thumbs/a.jpg', conteudo: 'a.jpg', nome: '' },
            { idHazSolicitacaoEventoPostMidia: 2, thumb: 'thumbs/v.JPG', conteudo: 'v.webm', nome: '' },
          ],
        }),
        { '2': { idUser: 2, name: '<i>Rafael</i>', image_thumb: '' } },
        ME,
        NOW,
      ),
    );
    // Both records have a small picture, so they become tiles. The address joins host, event 3,
    // post 7 and the `thumb` path.
    const tiles = card.querySelectorAll('.wall-media__tile');
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe(
      'https://h/arquivos/hazsolicitacaoevento/3/post/7/thumbs/a.jpg',
    );
    // The mark follows `conteudo`, not the small picture: the second tile shows "v.JPG" but holds
    // "v.webm".
    expect(tiles[0].querySelector('.wall-media__play')).toBeNull();
    expect(tiles[1].querySelector('.wall-media__play')).not.toBeNull();
    // The tags typed by the user come out as text, and only the line break turns into markup.
    expect(card.querySelector('.wall-card__text')!.innerHTML).toBe('&lt;b&gt;oi&lt;/b&gt;<br>linha');
    // Had the name been parsed as markup, the text content would be just "Rafael", without the
    // tags.
    expect(card.querySelector('.wall-card__name')!.textContent).toBe('<i>Rafael</i>');
  });
});

describe('the gallery order and its start', () => {
  const el = (src: string, extra: Partial<LightGalleryElement> = {}): LightGalleryElement => ({
    midia_type: 'image',
    src,
    ...extra,
  });
  // `index` is the media's place in the post, and `group` decides its place in the gallery: group
  // 1 comes before group 2.
  const piece = (index: number, group: 1 | 2, item: LightGalleryElement): GalleryPiece => ({
    el: item,
    group,
    index,
  });
  // media 0 checked file, 1 picture, 2 refused, 3 data link (second group), 4 the same picture again
  const built = [
    piece(0, 2, el('https://h/arquivos/download?c=1&e=.pdf')),
    piece(1, 1, el('https://h/p/a.jpg')),
    null,
    piece(3, 2, el('', { html: '#video_9' })),
    piece(4, 1, el('https://h/p/a.jpg')),
  ];

  // Starts count in the reordered list, which holds media 1, 4, 0, 3. Media 1 and 4 share an
  // address, so by address both start at the later one, position 1. The refused media 2 has no
  // item, so its own index, 2, is used as it is.
  it.each<[string, number, 'index' | 'address', number]>([
    ['a picture starts at the last item showing it', 1, 'address', 1],
    ['the same address tapped later starts there too', 4, 'address', 1],
    ['a checked file follows the first group', 0, 'address', 2],
    ['a data link matched by its html', 3, 'address', 3],
    ['a refused file starts at its own index', 2, 'address', 2],
    ['by index: the tapped item itself', 4, 'index', 1],
  ])('%s', (_name, idx, by, start) => {
    const order = galleryOrder(built, idx, by);
    // Five pieces give four items, because the refused one is null and is left out. The data link
    // has an empty `src`, so its `html` stands for it here.
    expect(order.items.map((i) => i.src || i.html)).toEqual([
      'https://h/p/a.jpg',
      'https://h/p/a.jpg',
      'https://h/arquivos/download?c=1&e=.pdf',
      '#video_9',
    ]);
    expect(order.start).toBe(start);
  });
});
