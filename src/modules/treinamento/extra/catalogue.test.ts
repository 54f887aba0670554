/*
 * Checks how a raw catalogue reply becomes a tree and how its items are listed, searched and
 * sorted. One small reply feeds the tree tests: it is read once and shared, so those tests must
 * not change it. The invalid replies are spread copies or fresh objects. The sort tests build
 * their own items, with ties in title and in date to show that equal items keep their order.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryItems,
  categoryOfCourse,
  pathTo,
  readCatalogue,
  sortItems,
  type CatalogueItem,
} from './catalogue';

/**
 * `more` is spread last, so a test can override any default field.
 */
const course = (idTreinamentoCurso: number, more: Record<string, unknown> = {}) => ({
  idTreinamentoCurso,
  titulo: 'Curso ' + idTreinamentoCurso,
  nomeFS: 'c' + idTreinamentoCurso,
  ...more,
});

/**
 * Each odd case has its place here: 99 has no record, one entry has course id 0, and course 6 sits
 * in both categories 2 and 3.
 */
const reply = {
  success: 1,
  treinamentos: {
    rootId: 1,
    baseFolder: 'A',
    1: {
      idDownloadUtilFS: 1,
      titulo: 'Raiz',
      nomeFS: 'raiz',
      children: [2, 99, course(5), { idTreinamentoCurso: 0 }],
    },
    2: { idDownloadUtilFS: 2, titulo: 'Vendas', nomeFS: 'B', children: [3, course(6)] },
    3: { idDownloadUtilFS: 3, titulo: 'Varejo', nomeFS: 'C', foto: 'P', children: [course(7), course(6)] },
  },
};

describe('the catalogue tree', () => {
  const cat = readCatalogue(reply);

  it('gives every node and entry the folders of all its ancestors and its parent', () => {
    expect(cat.nodes['1']).toMatchObject({ baseFolder: 'A' });
    expect(cat.nodes['1'].bId).toBeUndefined();
    // The folder grows by one name a level: 'A' for the root, 'A/B' for Vendas, 'A/B/C' for
    // Varejo. The root's own `nomeFS` isn't part of it.
    expect(cat.nodes['3']).toMatchObject({ baseFolder: 'A/B/C', bId: 2 });
    const inner = categoryItems(cat, cat.nodes['3']);
    expect(inner[0]).toMatchObject({ kind: 'course', baseFolder: 'A/B/C/c7', bId: 3 });
    // a sub-category missing from the record and an entry without a course id are left out
    expect(categoryItems(cat, cat.nodes['1']).map((i) => i.titulo)).toEqual(['Vendas', 'Curso 5']);
  });

  it('finds the path from the root and the lowest category holding a course', () => {
    expect(pathTo(cat, 3).map((n) => n.titulo)).toEqual(['Raiz', 'Vendas', 'Varejo']);
    // Categories 2 and 3 both hold course 6 and the lower id wins; course 8 is in none, which
    // gives 0.
    expect(categoryOfCourse(cat, 6)).toBe(2);
    expect(categoryOfCourse(cat, 8)).toBe(0);
  });

  it.each([
    ['no success', { ...reply, success: 0 }],
    ['no catalogue', { success: 1 }],
    ['no root', { success: 1, treinamentos: { rootId: 0 } }],
    ['an empty record', {}],
  ])('%s is the empty catalogue', (_, raw) => {
    expect(readCatalogue(raw as Record<string, unknown>).nodes).toEqual({});
  });
});

describe('the sort choice', () => {
  const item = (titulo: string, idDownloadUtilFS: number, data_modificacao: string): CatalogueItem => ({
    kind: 'category',
    titulo,
    idDownloadUtilFS,
    data_modificacao,
    nomeFS: '',
    foto: '',
    resumo: '',
    baseFolder: '',
    children: [],
  });
  // Items 30 and 20 share a date and items 10 and 5 share a title, so the expected orders below
  // also prove the sort stable.
  const items = [
    item('banco', 30, '2025-01-02 00:00:00'),
    item('Zebra', 10, '2025-01-03 00:00:00'),
    item('Árvore', 20, '2025-01-02 00:00:00'),
    item('Zebra', 5, '2025-01-01 00:00:00'),
  ];
  const ids = (choice: string) => sortItems(items, choice).map((i) => i.idDownloadUtilFS);

  it.each([
    // by character code: capitals before small letters, accented letters last; equal titles keep their order
    ['titulo_asc', [10, 5, 30, 20]],
    ['anything else', [10, 5, 30, 20]],
    ['atualizacao_recente', [10, 30, 20, 5]],
    ['mais_recente', [30, 20, 10, 5]],
    ['mais_antigo', [5, 10, 20, 30]],
  ])('%s', (choice, order) => expect(ids(choice)).toEqual(order));
});
