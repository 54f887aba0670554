/*
 * Exercises the link helpers on small made-up links: a banner's stored key and address, the
 * addresses a tap may open, the reading of a raw reply and the tag list. Cases start from one
 * default link and override the fields under test, so a row shows what its result depends on.
 */
import { describe, expect, it } from 'vitest';
import { bannerAddress, bannerKey, linkTags, openableAddress, readLinks, type UsefulLink } from './links';

/**
 * The overrides are spread last, so they win over the defaults, and each call builds a new object.
 */
const link = (more: Partial<UsefulLink> = {}): UsefulLink => ({
  idLinkUtil: '7',
  url: '',
  tags: '',
  imagem: 'banner.png',
  reduzido: false,
  ...more,
});

describe('the stored banner key and the banner address', () => {
  // The reduced flag adds "_r_" before the usual "_", hence the double underscore in
  // "linkutil_7_r__banner.png". The file name goes into the key unescaped, spaces included.
  it.each([
    [link(), 'linkutil_7_banner.png'],
    [link({ reduzido: true }), 'linkutil_7_r__banner.png'],
    [link({ imagem: 'novo banner.jpg' }), 'linkutil_7_novo banner.jpg'],
    [link({ idLinkUtil: '12', reduzido: true, imagem: 'a_r_.png' }), 'linkutil_12_r__a_r_.png'],
  ])('%j is stored under %s', (l, key) => {
    expect(bannerKey(l)).toBe(key);
  });

  it('puts the id and the file name as path segments under the host', () => {
    expect(bannerAddress('https://h/', link({ imagem: 'a b#?.png' }))).toBe(
      'https://h/arquivos/linkutil/7/a%20b%23%3F.png',
    );
    // A URL parser would resolve ".." to the parent folder, so it must not survive as a segment.
    expect(bannerAddress('https://h/', link({ imagem: '..' }))).toBe('https://h/arquivos/linkutil/7/__');
  });
});

describe('the address a tap opens', () => {
  it.each([
    ['https://vendas.example.com/', 'https://vendas.example.com/'],
    [' http://a.example.com/x?y=1 ', 'http://a.example.com/x?y=1'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:a@b.c', null],
    ['/relativo', null],
    ['www.example.com', null],
  ])('%j opens %j', (url, expected) => {
    expect(openableAddress(link({ url }))).toBe(expected);
  });
});

describe('reading the reply', () => {
  it('keeps the order, reads the reduced flag and gives null for no list', () => {
    // The ids are out of order on purpose, to show that nothing sorts them; the null entry is
    // dropped and the number 2 becomes "2".
    const links = readLinks([
      { idLinkUtil: 2, url: 'https://a/', tags: 'X', imagem: 'a.png', reduzido: '1' },
      null,
      { idLinkUtil: '1', reduzido: 0 },
      { idLinkUtil: '3', reduzido: true },
    ])!;
    expect(links.map((l) => [l.idLinkUtil, l.reduzido])).toEqual([
      ['2', true],
      ['1', false],
      ['3', true],
    ]);
    expect(links[1]).toMatchObject({ url: '', tags: '', imagem: '' });
    expect(readLinks(undefined)).toBeNull();
    expect(readLinks({})).toBeNull();
  });

  it('lists the tags of all links once, trimmed, in code-unit order', () => {
    // Capitals come before small letters in code units, so "marketing" is a tag of its own and
    // lands after "Vendas"; " , " yields no tag.
    const tags = linkTags([
      link({ tags: 'Vendas,Marketing' }),
      link({ tags: 'Marketing , Trade' }),
      link({ tags: 'marketing' }),
      link({ tags: ' , ' }),
    ]);
    expect(tags).toEqual(['Marketing', 'Trade', 'Vendas', 'marketing']);
  });
});
