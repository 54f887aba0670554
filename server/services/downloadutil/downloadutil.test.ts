/*
 * Checks the library tree built from the demo data, then the command that accepts or refuses
 * mailing a file's link. The tree is built once for its group and read as a flat map of nodes that
 * refer to one another by id. The mail cases vary the address and the file id and compare the
 * whole result.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from '../../data';
import { libraryFiles } from '../arquivos/seed';
import { commands, libraryTree, REFUSED_ADDRESS } from './downloadutil';
import type { CommandContext } from '../../types';

type Node = {
  isFile: number;
  depth: number;
  parent_idDownloadUtilFS: number | null;
  folders: number[];
  files: number[];
};

describe('the library seed', () => {
  const data = loadDemoData();
  const { downloadTree, downloads } = libraryTree(data);
  const nodes = Object.values(downloadTree) as Node[];

  it('holds 30 folders and 250 files down to depth 4, with one root and every child in the map', () => {
    expect(nodes.filter((n) => !n.isFile)).toHaveLength(30);
    expect(nodes.filter((n) => n.isFile)).toHaveLength(250);
    expect(Math.max(...nodes.map((n) => n.depth))).toBe(4);
    expect(nodes.filter((n) => !n.parent_idDownloadUtilFS)).toHaveLength(1);
    // The child lists hold ids, not nodes, so an id without an entry in the map would leave a
    // reader with a dead branch.
    for (const n of nodes) for (const c of [...n.folders, ...n.files]) expect(downloadTree[c]).toBeDefined();
  });

  it('keeps the file service’s six files, read by the same records, and one file without its record', () => {
    for (const id of [1, 2, 3, 4, 5, 6]) expect(downloadTree[id]).toMatchObject({ isFile: 1 });
    expect(libraryFiles(data).filter((f) => f.noRecord)).toHaveLength(1);
    // 250 files less the one marked `noRecord`, which stays in the tree but gets no downloads
    // entry.
    expect(Object.keys(downloads)).toHaveLength(249);
  });
});

describe('sendmail_link', () => {
  const send = (values: Record<string, string>) =>
    commands.sendmail_link({ data: loadDemoData(), values } as unknown as CommandContext);
  it.each([
    [{ fPara: 'cliente@example.com', idDownloadUtilFS: '1' }, true],
    [{ fPara: REFUSED_ADDRESS, idDownloadUtilFS: '1' }, false],
    [{ fPara: '', idDownloadUtilFS: '1' }, false],
    [{ fPara: 'cliente@example.com', idDownloadUtilFS: '207' }, false],
    [{ fPara: 'cliente@example.com', idDownloadUtilFS: '206' }, false],
  ])('%j: success %s', (values, success) => {
    expect(send(values)).toEqual({ success });
  });
});
