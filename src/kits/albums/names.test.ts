/*
 * Runs each display name and stored file name through `downloadName`, feeds the result to
 * `namedAddress`, then parses the address with `URL` to check that the name survives the round
 * trip.
 */
import { describe, expect, it } from 'vitest';
import { downloadName, namedAddress } from './names';

const FILE = 'https://srv/arquivos/galeriamidias/midias/abc.JPG';

describe('download names and addresses', () => {
  // Columns: case label, display name, stored file name, expected saved name, expected address
  // tail after `FILE`.
  it.each<[string, string, string, string, string]>([
    ['the extension kept as stored', 'Foto 1', 'abc.JPG', 'Foto 1.JPG', '/rn/Foto%201.JPG'],
    ['the last dot counts', 'Relatório', 'relatorio.final.pdf', 'Relatório.pdf', '/rn/Relat%C3%B3rio.pdf'],
    [
      'no extension: the name alone',
      'Planilha de metas',
      'planilha-metas',
      'Planilha de metas',
      '/rn/Planilha%20de%20metas',
    ],
    ['a slash stays in the name', 'Antes/depois', 'x.png', 'Antes/depois.png', '/rn/Antes%2Fdepois.png'],
    ['a number sign stays in the name', 'Equipe #1', 'x.jpg', 'Equipe #1.jpg', '/rn/Equipe%20%231.jpg'],
    ['a percent sign stays in the name', '100% meta', 'x.jpg', '100% meta.jpg', '/rn/100%25%20meta.jpg'],
    ['a question mark stays in the name', 'Quem?', 'x.gif', 'Quem?.gif', '/rn/Quem%3F.gif'],
    ['dots alone never climb the path', '..', 'semponto', '..', '/rn/__'],
  ])('%s', (_, name, file, saved, tail) => {
    expect(downloadName(name, file)).toBe(saved);
    const address = namedAddress(FILE, downloadName(name, file));
    expect(address).toBe(FILE + tail);
    // the name is one segment that reads back whole: nothing of it became a query or a fragment
    const url = new URL(address);
    // An unescaped "#" in "Equipe #1.jpg" would cut the path at "Equipe " and put "1.jpg" in
    // `hash`.
    expect(url.search + url.hash).toBe('');
    // `FILE` holds no "/rn/" and slashes in a name are encoded, so index 1 is the whole name; ".."
    // alone comes back as "__".
    expect(decodeURIComponent(url.pathname.split('/rn/')[1])).toBe(saved === '..' ? '__' : saved);
  });
});
