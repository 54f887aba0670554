/*
 * Checks the rules of the downloads library against one small tree, without a server or a screen.
 * The raw nodes and records go through loadTree, and the loaded result feeds the folder listing,
 * the search and the rights of a file row; sorting, marking, links and summaries get small inputs
 * of their own. The expected lists are ids in order, so they test the sorting as well as the
 * selection. Changing a name, a tag or an extension in the shared tree can therefore move results
 * in several groups at once.
 */
import { describe, expect, it } from 'vitest';
import { utoa } from '../../core/helpers/text';
import { fileActions, typeIcon } from './rows';
import {
  downloadSummary,
  folderRows,
  kioskShows,
  loadTree,
  markRanges,
  markText,
  orderKey,
  readFileLink,
  searchTree,
  searchWords,
  sortByShownName,
  sortRows,
  type GridRow,
} from './tree';

// a small library: the root (1), "Relatórios" (2) with "Vendas" (3) inside, and their files
const MOD = 'Downloads Úteis';
/**
 * Folders carry numeric ids and flags while files below carry some as strings, so the load step
 * has to read both forms. A parent of 0 is sent as null, which marks the root.
 */
const folder = (
  id: number,
  parent: number,
  nome: string,
  depth: number,
  folders: number[],
  files: number[],
) => ({
  idDownloadUtilFS: id,
  parent_idDownloadUtilFS: parent || null,
  nome,
  isFile: 0,
  depth,
  folders,
  files,
});
/**
 * The record key defaults to 500 plus the id, so file 10 belongs to record 510. The extension
 * keeps the case of the name, which the '.PDF' file relies on.
 */
const file = (id: number, parent: number, nome: string, depth: number, rec = 500 + id) => ({
  idDownloadUtilFS: String(id),
  parent_idDownloadUtilFS: parent,
  nome,
  isFile: '1',
  fileExt: nome.slice(nome.lastIndexOf('.')),
  data_modificacao: '2025-03-01 10:00:00',
  idDownloadUtil: rec,
  depth,
});
/**
 * The root's own name, 'Raiz', is there to show that it gives way to the module's name in paths
 * and is not searched through the ancestors. File 16 points to record 999, which DOWNLOADS lacks.
 */
const TREE = {
  1: folder(1, 0, 'Raiz', 0, [2], [10, 11, 12, 16]),
  2: folder(2, 1, 'Relatórios', 1, [3], [13, 17]),
  3: folder(3, 2, 'Vendas', 2, [], [14, 15]),
  10: file(10, 1, 'Relatório Anual.pdf', 1),
  11: file(11, 1, 'Tabela de Preços.xlsx', 1),
  12: file(12, 1, 'Foto.png', 1),
  13: file(13, 2, 'Balanço [2024] a.b+c.pdf', 2),
  14: file(14, 3, 'Metas.PDF', 3),
  15: file(15, 3, 'Contrato.docx', 3),
  16: file(16, 1, 'Sem registro.pdf', 1, 999),
  17: file(17, 2, 'relatorio simples.txt', 2),
};
/**
 * One right is the number 1 and the other the string '1'; both have to be read as true.
 */
const rec = (tags: string, descricao = '') => ({
  permitir_download: 1,
  permitir_email: '1',
  tags,
  descricao,
});
const DOWNLOADS = {
  510: rec('balanço, resultados', '<p>Resultados do ano</p>'),
  511: rec('preços'),
  512: rec(''),
  513: rec('financeiro'),
  514: rec('metas, diretoria'),
  515: rec('jurídico'),
  517: rec(''),
};
/**
 * Each call loads a new tree, so a test cannot pass changed nodes on to the next.
 */
const lib = () => loadTree(TREE, DOWNLOADS, MOD);
const ids = (rows: GridRow[]) => rows.map((r) => r.node.idDownloadUtilFS);

describe('the load step', () => {
  it('gives every node its ancestors, root first, the root standing as the module name', () => {
    const t = lib();
    expect(t.rootId).toBe(1);
    expect(t.tree.get(1)).toMatchObject({ parentIds: [], parentPath: [] });
    expect(t.tree.get(3)).toMatchObject({ parentIds: [1, 2], parentPath: [MOD, 'Relatórios'] });
    // The raw node had the id '14' and the flag '1' as strings, so this also checks their
    // conversion to a number and a boolean.
    expect(t.tree.get(14)).toMatchObject({
      idDownloadUtilFS: 14,
      isFile: true,
      parentIds: [1, 2, 3],
      parentPath: [MOD, 'Relatórios', 'Vendas'],
      tags: 'metas, diretoria',
    });
    expect(t.tree.get(10)?.descricao).toBe('<p>Resultados do ano</p>');
    // a file without its record: empty tags and description
    expect(t.tree.get(16)).toMatchObject({ tags: '', descricao: '' });
  });

  it('works whatever order the nodes come in, a child before its parent', () => {
    const reversed = Object.fromEntries(Object.entries(TREE).reverse());
    expect(loadTree(reversed, DOWNLOADS, MOD).tree.get(14)?.parentIds).toEqual([1, 2, 3]);
  });
});

describe('the row order', () => {
  const key = (nome: string, isFile = false) => orderKey({ nome, isFile });
  // Both keys are folders by default, so the names decide by character code: space, "(", "+" and
  // "-" come before ".", capitals before small letters, and "Á" after them all. That is why a
  // folder named '-rascunhos' sorts above the up row.
  it.each([
    [' espaço', '..'],
    ['(antigos)', '..'],
    ['-rascunhos', '..'],
    ['+extras', '..'],
    ['..', 'Alpha'],
    ['Alpha', 'beta'],
    ['beta', 'Ágora'],
    ['Zeta', 'alpha'],
  ])('%j sorts before %j', (a, b) => expect(key(a) < key(b)).toBe(true));

  it('puts folders before files and keeps equal keys in their order', () => {
    // The cast leaves out the other node fields; these are the ones the sorting and the ids helper
    // read.
    const n = (id: number, nome: string, isFile: boolean) =>
      ({ node: { idDownloadUtilFS: id, nome, isFile } }) as unknown as GridRow;
    // The keys are '1 | a.pdf', '0 | Beta', '0 | Beta' and '0 | Alpha'. The type flag puts the
    // file last, and the equal keys leave 2 before 3.
    const rows = [n(1, 'a.pdf', true), n(2, 'Beta', false), n(3, 'Beta', false), n(4, 'Alpha', false)];
    expect(ids(sortRows(rows))).toEqual([4, 2, 3, 1]);
  });

  // Descending turns the names round within each group but keeps folders on top, so it is not the
  // ascending list reversed.
  it.each([
    [true, [4, 2, 5, 1, 3]],
    [false, [2, 4, 3, 1, 5]],
  ])('by the "Name" heading (ascending %s): the shown names, folders first', (asc, order) => {
    const n = (id: number, nome: string, isFile: boolean) =>
      ({ node: { idDownloadUtilFS: id, nome, isFile } }) as unknown as GridRow;
    const rows = [
      n(1, '<b>Novo</b> Guia.pdf', true),
      n(2, 'Beta', false),
      n(3, 'Tabela.xlsx', true),
      n(4, 'Alpha', false),
      n(5, 'Alpha.pdf', true),
    ];
    // Without the tags the first name reads 'Novo Guia.pdf' and falls between 'Alpha.pdf' and
    // 'Tabela.xlsx'. Compared with its markup it would start with "<" and come before both.
    const shown = (nome: string) => nome.replace(/<[^>]*>/g, '');
    expect(ids(sortByShownName(rows, asc, shown))).toEqual(order);
  });

  it('lists a folder: ".." first, then folders, then files', () => {
    expect(folderRows(lib(), 2, false)!.map((r) => r.node.nome)).toEqual([
      '..',
      'Vendas',
      'Balanço [2024] a.b+c.pdf',
      'relatorio simples.txt',
    ]);
    // The up row carries the id of the parent, 1, not that of the listed folder.
    expect(folderRows(lib(), 2, false)![0]).toMatchObject({ up: true, node: { idDownloadUtilFS: 1 } });
    // the root has no up row; a file or an unknown id is no folder
    expect(folderRows(lib(), 1, false)![0].node.nome).toBe('Relatórios');
    expect(folderRows(lib(), 10, false)).toBeNull();
    expect(folderRows(lib(), 77, false)).toBeNull();
  });
});

describe('the search', () => {
  // The results come by name in character code order: 'Balanço', 'Contrato', 'Metas', 'Relatório',
  // then 'relatorio' in small letters. With two words each must be found, though not in the same
  // text: 'balanço resultados' drops file 13, whose name has the first word but which has the
  // second nowhere.
  it.each([
    // accents either way; the files below "Relatórios" match through their ancestor
    ['relatorio', 1, [13, 15, 14, 10, 17]],
    ['relatório', 1, [13, 15, 14, 10, 17]],
    ['RELATÓRIO anual', 1, [10]],
    // two words on two texts: the name and the tags
    ['balanço resultados', 1, [10]],
    // a word only in a subfolder's name finds every file below it
    ['vendas', 1, [15, 14]],
    // the module's name never matches through the ancestors
    ['downloads', 1, []],
    ['raiz', 1, []],
    // a subfolder's scope
    ['pdf', 3, [14]],
    ['tabela', 2, []],
    // plain characters
    ['.', 2, [13, 15, 14, 17]],
    ['[2024]', 1, [13]],
    ['a.b+c', 1, [13]],
    ['+', 1, [13]],
    ['(', 1, []],
    // blanks only: every file below the folder
    ['   ', 3, [15, 14]],
  ])('%j below folder %i finds %j', (text, folderId, expected) => {
    expect(ids(searchTree(lib(), folderId, text, false))).toEqual(expected);
  });

  it('gives each result its location and orders by name, then id', () => {
    const found = searchTree(lib(), 1, 'metas', false);
    expect(found[0].location).toEqual([MOD, 'Relatórios', 'Vendas']);
    // Three files now share the name 'Foto.png', so the id alone decides their order.
    const twins = loadTree(
      { ...TREE, 20: file(20, 1, 'Foto.png', 1, 512), 8: file(8, 1, 'Foto.png', 1, 512) },
      DOWNLOADS,
      MOD,
    );
    expect(ids(searchTree(twins, 1, 'foto', false))).toEqual([8, 12, 20]);
  });

  it('splits at blanks only', () => {
    expect(searchWords('  a  b ')).toEqual(['a', 'b']);
  });

  // The two places have different lists: '.png' is in the folder's but not in the search's. '.PDF'
  // fails in both because the extension is compared as written. The const assertion keeps 'folder'
  // and 'search' as literal types, which kioskShows asks for.
  it.each([
    ['.png', 'folder', true],
    ['.png', 'search', false],
    ['.docx', 'folder', false],
    ['.docx', 'search', false],
    ['.PDF', 'folder', false],
    ['.PDF', 'search', false],
    ['.pdf', 'search', true],
  ] as const)('in kiosk mode %s shows in the %s: %s', (ext, where, shown) => {
    expect(kioskShows(ext, where)).toBe(shown);
  });

  // File 16 stays in because the search asks for a record key above 0, not for the record itself.
  it('leaves out in kiosk mode what the lists lack', () => {
    // the .png, .xlsx, .PDF and .docx files are left out; a file without its record is still found
    expect(ids(searchTree(lib(), 1, 'o', true))).toEqual([13, 10, 16, 17]);
    // Both files of folder 3 are filtered out, while the up row is added before the filter and
    // remains.
    expect(folderRows(lib(), 3, true)!.map((r) => r.node.nome)).toEqual(['..']);
    expect(folderRows(lib(), 1, true)!.map((r) => r.node.nome)).toContain('Foto.png');
  });
});

describe('the marks', () => {
  // Ranges are [start, end), so 'Anual' at 10 ends at 15. In 'abcabc' the hits 0-2, 1-3, 3-5 and
  // 4-6 overlap or touch and join into 0-6. Marking ignores case but not accents, unlike the
  // search, so 'relatorio' leaves 'Relatório' unmarked.
  it.each([
    ['Relatório Anual', ['anual'], [[10, 15]]],
    ['aaa', ['a'], [[0, 3]]],
    ['abcabc', ['bc', 'ab'], [[0, 6]]],
    ['Relatório', ['relatorio'], []],
    ['x', [], []],
  ])('%j with %j covers %j', (text, words, ranges) => {
    expect(markRanges(text, words)).toEqual(ranges);
  });

  it('splits only text nodes: tags and attributes stay as they were', () => {
    const holder = document.createElement('span');
    const pic = document.createElement('img');
    pic.setAttribute('alt', 'img b onerror');
    const bold = document.createElement('b');
    bold.textContent = 'Novo';
    holder.append(bold, ' img b guia', pic);
    // Three of the words also occur in the alt text, and two are tag names, so a replacement on
    // the HTML string would damage the markup. 'Novo' is already bold and gets a second b inside
    // the first.
    markText(holder, ['img', 'b', 'onerror', 'novo']);
    expect(holder.querySelector('img')?.getAttribute('alt')).toBe('img b onerror');
    expect(holder.innerHTML).toBe('<b><b>Novo</b></b> <b>img</b> <b>b</b> guia<img alt="img b onerror">');
  });
});

describe('the du link', () => {
  const link = (rec: unknown) => utoa(JSON.stringify(rec));
  // The letter is read without regard to case, and a missing or empty one means view. An unknown
  // letter still returns the file's id, with the action 'none', rather than null.
  it.each([
    [{ idDownloadUtilFS: 5, ac: 'd' }, 'download'],
    [{ idDownloadUtilFS: 5, ac: 'D' }, 'download'],
    [{ idDownloadUtilFS: 5, ac: 'v' }, 'view'],
    [{ idDownloadUtilFS: 5, ac: '' }, 'view'],
    [{ idDownloadUtilFS: 5 }, 'view'],
    [{ idDownloadUtilFS: 5, ac: 'x' }, 'none'],
  ])('%j asks for %s', (rec, action) => {
    expect(readFileLink(link(rec))).toEqual({ idDownloadUtilFS: 5, action });
  });

  // '[1]' is valid JSON and gets past the parsing; it is the check for an array that rejects it.
  it.each(['not base64!', utoa('not json'), utoa('[1]'), ''])('%j is ignored', (du) => {
    expect(readFileLink(du)).toBeNull();
  });
});

describe('the summary of several downloads', () => {
  // A failed count of 0 is tested first and gives no message. The plural starts above 1, and a
  // count of 0 never reaches the mixed sentence.
  it.each([
    [3, 0, { kind: 'none' }],
    [2, 1, { kind: 'partial', text: '2 files downloaded and 1 file could not be downloaded.' }],
    [1, 2, { kind: 'partial', text: '1 file downloaded and 2 files could not be downloaded.' }],
    [1, 1, { kind: 'partial', text: '1 file downloaded and 1 file could not be downloaded.' }],
    [0, 3, { kind: 'failed', text: 'Sorry, no files can be downloaded.' }],
  ])('%i started and %i failed: %j', (done, failed, summary) => {
    expect(downloadSummary(done, failed)).toEqual(summary);
  });
});

describe('a file row', () => {
  it('offers what the rights allow, and nothing without a record', () => {
    const t = lib();
    const pdf = t.tree.get(10)!;
    expect(fileActions(pdf, t.downloads.get(510))).toEqual({
      view: true,
      download: true,
      email: true,
      details: true,
    });
    // The spread makes a copy, so the loaded record keeps its e-mail right. '.docx' is not
    // viewable, and the empty description turns details off.
    expect(fileActions(t.tree.get(15)!, { ...t.downloads.get(515)!, permitir_email: false })).toEqual({
      view: false,
      download: true,
      email: false,
      details: false,
    });
    // The file is a '.pdf', so its extension alone would allow viewing; the absent record
    // overrides that.
    expect(fileActions(t.tree.get(16)!, undefined)).toEqual({
      view: false,
      download: false,
      email: false,
      details: false,
    });
  });

  // '.JPG' shows that case is ignored, and '.iso' is in no list and falls back to the plain icon
  // without a colour.
  it.each([
    ['.JPG', '#4caf50'],
    ['.pdf', '#F26E5F'],
    ['.xlsm', '#8BC34A'],
    ['.m4a', '#009688'],
    ['.webm', '#b25dc1'],
    ['.iso', ''],
  ])('%s has the colour %j', (fileExt, colour) => {
    expect(typeIcon({ isFile: true, fileExt }).colour).toBe(colour);
  });
});
