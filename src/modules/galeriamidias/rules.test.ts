/*
 * Checks the album and media rules with small hand-made lists: readers, sorts and tile filter.
 * Most expectations are reduced by `ids` to plain id arrays, so a failure shows the order at once.
 * Albums are sorted in place and media into a copy, and the tests hold the rules to that
 * difference as well as to the order.
 */
import { describe, expect, it } from 'vitest';
import {
  filterText,
  mediumShown,
  readMedia,
  sortAlbums,
  sortMedia,
  type AlbumSort,
  type AlbumSummary,
  type Medium,
  type MediaSort,
} from './rules';

const album = (idGaleriaMidiasAlbum: number, titulo: string, data_modificacao = ''): AlbumSummary => ({
  idGaleriaMidiasAlbum,
  titulo,
  resumo: '',
  imagem: '',
  data_modificacao,
});
const medium = (idGaleriaMidiasMidia: number, name: string): Medium => ({
  idGaleriaMidiasMidia,
  name,
  file: name + '.jpg',
});
/**
 * `??` passes over only null and undefined, so an id of 0 would still be listed as itself.
 */
const ids = (list: readonly { idGaleriaMidiasAlbum?: number; idGaleriaMidiasMidia?: number }[]) =>
  list.map((x) => x.idGaleriaMidiasAlbum ?? x.idGaleriaMidiasMidia);

describe('album sorts', () => {
  // the reply's order: ids 3, 10, 2, 7, 12, 5
  const reply = () => [
    album(3, 'Campanha', '2025-03-01 10:00:00'),
    album(10, 'eventos', ''),
    album(2, 'Ética', '2025-05-20 08:00:00'),
    album(7, 'Campanha', '2025-05-20 09:30:00'),
    album(12, 'Aniversário', ''),
    album(5, 'Zebra', '2024-12-31 23:59:59'),
  ];

  // The titles show the code-unit order: "Aniversário", "Campanha" twice, "Zebra", then "eventos",
  // then "Ética", whose first letter lies beyond the plain ones. Ids 3 and 7 share a title and
  // keep the reply's order.
  it.each<[string, AlbumSort, number[]]>([
    [
      'alphabetical: capitals, then small letters, then accented capitals; ties in reply order',
      'titulo_asc',
      [12, 3, 7, 5, 10, 2],
    ],
    [
      'recently updated: latest first, empty dates last in their order',
      'atualizacao_recente',
      [7, 2, 3, 5, 10, 12],
    ],
    ['most recent: ids as numbers, descending', 'mais_recente', [12, 10, 7, 5, 3, 2]],
    ['older: ids as numbers, ascending', 'mais_antigo', [2, 3, 5, 7, 10, 12]],
  ])('%s', (_, by, want) => {
    // A new list is built for each case because `sortAlbums` reorders the array it is given.
    expect(ids(sortAlbums(reply(), by))).toEqual(want);
  });

  // One list goes through all three sorts, since the order left by one sort decides the ties of
  // the next. The descending id sort puts 7 before 3, and the title sort then keeps them so.
  it('is stable across sorts: after "Most recent", equal titles stand in descending id order', () => {
    const list = reply();
    expect(ids(sortAlbums(list, 'titulo_asc')).slice(1, 3)).toEqual([3, 7]);
    sortAlbums(list, 'mais_recente');
    expect(ids(sortAlbums(list, 'titulo_asc')).slice(1, 3)).toEqual([7, 3]);
    // in place: the held list itself is in the new order
    expect(ids(list)).toEqual([12, 7, 3, 5, 10, 2]);
  });
});

describe('media sorts and the filter', () => {
  const media = [
    medium(4, 'palco'),
    medium(20, 'Abertura'),
    medium(9, 'Ação'),
    medium(3, 'Palco'),
    medium(5, 'palco'),
  ];

  it.each<[MediaSort, number[]]>([
    ['titulo_asc', [20, 9, 3, 4, 5]],
    ['mais_recente', [20, 9, 5, 4, 3]],
    ['mais_antigo', [3, 4, 5, 9, 20]],
  ])('%s, ties in the collection order, the collection left as it was', (by, want) => {
    expect(ids(sortMedia(media, by))).toEqual(want);
    // The screen's collection has to survive a sort, because its order settles the ties of the
    // next one.
    expect(ids(media)).toEqual([4, 20, 9, 3, 5]);
  });

  it.each<[string, string, string, boolean]>([
    ['an empty filter shows all', 'Qualquer', '', true],
    ['capitals find small letters', 'palco principal', 'PALCO', true],
    ['small letters find capitals', 'Palco Principal', 'principal', true],
    ['an unaccented filter misses an accented name', 'Premiação', 'premiacao', false],
    ['an accented filter finds it', 'Premiação', 'PREMIAÇÃO', true],
    ['spaces count as typed', 'Palco principal', ' palco', false],
    ['an inner space matches', 'Palco principal', 'o p', true],
    ['no trimming of a trailing space', 'Foto 1', 'foto ', true],
    ['special characters are plain', 'Equipe #1 (Campinas)', '#1 (', true],
  ])('%s', (_, name, typed, shown) => {
    // The typed text goes through `filterText` first: `mediumShown` lowers only the name, so a raw
    // "PALCO" would not be found in "palco principal".
    expect(mediumShown(medium(1, name), filterText(typed))).toBe(shown);
  });
});

describe('reading a media collection', () => {
  // Keys such as `m9` keep their insertion order in JavaScript, whereas integer-like keys would be
  // listed in ascending order. The text id '2' must come out as the number 2.
  it.each<[string, unknown, number[]]>([
    [
      'a record: its values in its own order',
      { m9: { idGaleriaMidiasMidia: 9 }, m2: { idGaleriaMidiasMidia: '2' } },
      [9, 2],
    ],
    ['a list', [{ idGaleriaMidiasMidia: 4 }, { idGaleriaMidiasMidia: 1 }], [4, 1]],
    ['missing', undefined, []],
    ['not a collection', 'x', []],
  ])('%s', (_, raw, want) => {
    expect(ids(readMedia(raw))).toEqual(want);
  });
});
