/*
 * Checks what the reader adds to a raw course: a status for each chapter, a kind for each slide
 * item, and the ordered lists. The status and kind rules are called directly with small literals,
 * then one raw record goes through `readCourse` to show the same rules at work together with
 * sorting and null handling.
 */
import { describe, expect, it } from 'vitest';
import { chapterStatus, materialKind, readCourse } from './records';

describe('the chapter status', () => {
  const changed = '2025-03-10 10:00:00';
  // A concluded course leaves only "done" and "update", decided by the dates. Otherwise the count
  // is looked at first, then a missing date, and the dates last; an equal date counts as up to
  // date.
  it.each([
    // course concluded, total_completo, chapter concluded at, status
    [false, 0, '', 'start'],
    [false, 0, '2025-03-11 09:00:00', 'start'], // not begun counts before any date
    [false, 2, '', 'progress'],
    [false, 2, changed, 'done'], // concluded at the very time of the change
    [false, 2, '2025-03-10 09:59:59', 'update'],
    [false, 2, '2025-03-12 08:00:00', 'done'],
    [true, 0, '', 'update'], // added after the course was concluded
    [true, 3, changed, 'done'],
    [true, 3, '2025-03-09 10:00:00', 'update'],
    [true, 3, '', 'update'],
  ] as const)('course concluded %s, total %i, concluded "%s": %s', (course, total, done, status) => {
    expect(
      chapterStatus(course, { total_completo: total, data_concluido: done, data_modificacao: changed }),
    ).toBe(status);
  });
});

describe('the kind of a slide item', () => {
  it.each([
    [12, 'https://www.youtube.com/watch?v=1', 'M'], // a file wins over a link
    [12, '', 'M'],
    [0, 'https://vimeo.com/1', 'L'],
    [0, '', 'T'],
  ] as const)('file %i, link "%s": %s', (file, link, kind) => {
    expect(materialKind({ idDownloadUtilFS: file, link })).toBe(kind);
  });
});

describe('the course record, completed', () => {
  // Ids and orders mix numbers with numeric strings. Integer-like keys are walked in ascending
  // order in JavaScript, so the chapters reach the sort as 10, 20, 30 however they are written
  // here.
  const raw = {
    idTreinamentoCurso: '7',
    data_concluido: null,
    capitulos: {
      30: { idTreinamentoCapitulo: 30, ordem: 2, ativo: 1, slides: {} },
      20: { idTreinamentoCapitulo: '20', ordem: '1', ativo: '1', total_completo: '1', slides: {} },
      10: {
        idTreinamentoCapitulo: 10,
        ordem: 2,
        ativo: 0,
        slides: {
          5: {
            idTreinamentoSlide: 5,
            ordem: 1,
            materiais: {
              2: { idTreinamentoMaterial: 2, ordem: 2, texto: '' },
              1: { idTreinamentoMaterial: 1, ordem: 3, link: 'https://x.y' },
            },
            perguntas: {
              9: { idTreinamentoPergunta: 9, ordem: 1, tipo: 'M' },
              4: {
                idTreinamentoPergunta: 4,
                ordem: 2,
                tipo: 'D',
                resposta: { resposta: 'texto', nota_dissertativa: null },
              },
            },
          },
          3: { idTreinamentoSlide: 3, ordem: 1 },
          8: { idTreinamentoSlide: 8, ordem: 0 },
        },
      },
    },
  };

  it('orders chapters and slides by order, then id; items by order with materials first on a tie', () => {
    const c = readCourse(raw)!;
    // Chapter 20 has order 1, while 10 and 30 tie on 2 and fall back to the id. Chapter 10 is
    // inactive and still listed: leaving it out is up to `coursePlan`.
    expect(c.capitulosOrdenados.map((x) => x.idTreinamentoCapitulo)).toEqual([20, 10, 30]);
    const ch = c.capitulos['10'];
    expect(ch.slidesOrdenados.map((s) => s.idTreinamentoSlide)).toEqual([8, 3, 5]);
    const slide = ch.slides['5'];
    // questions by id whatever their order; items: q9 (1), material 2 (2) before q4 (2), material 1 (3)
    expect(slide.perguntasOrdenadas.map((q) => q.idTreinamentoPergunta)).toEqual([4, 9]);
    expect(
      slide.itemsOrdenados.map((i) => [
        i.tipoItem,
        i.tipoItem === 'P' ? i.idTreinamentoPergunta : i.idTreinamentoMaterial,
      ]),
    ).toEqual([
      ['P', 9],
      ['T', 2],
      ['P', 4],
      ['L', 1],
    ]);
    // A null grade has to stay null, because 0 would turn an ungraded essay into one graded with
    // no points.
    expect(slide.perguntas['4'].resposta).toMatchObject({ resposta: 'texto', nota_dissertativa: null });
    expect(slide.perguntas['9'].resposta).toBeNull();
    // The course's null date reads as not concluded; were it concluded, both chapters would be
    // "update".
    expect(c.capitulos['20'].status).toBe('progress');
    expect(c.capitulos['30'].status).toBe('start');
  });

  it('a course without chapters has an empty list; a reply without a course reads as none', () => {
    expect(readCourse({ idTreinamentoCurso: 1 })!.capitulosOrdenados).toEqual([]);
    expect(readCourse(undefined)).toBeNull();
    // An array is also of type "object", so the reader needs a separate test to turn it away.
    expect(readCourse([])).toBeNull();
  });
});
