/*
 * Runs the score box, the star and the chapter plan on courses built by one helper, which passes
 * raw fields through `readCourse`. Ordering, flags and each chapter's status are therefore the
 * reader's own, and a case gives just the fields it turns on. Dates are compared as text, so the
 * samples share one format and their order decides between done and changed.
 */
import { describe, expect, it } from 'vitest';
import { coursePlan, litStar, scoreBox, scorePercent } from './progress';
import { readCourse, type Course } from './records';

function course(fields: Record<string, unknown>, chapters: Array<Record<string, unknown>> = []): Course {
  const capitulos: Record<string, unknown> = {};
  chapters.forEach((ch, i) => {
    // Without an `id` the chapter takes its place in the array, counted from 1, so the expected
    // ids below can be read off the order of the literals.
    const idc = Number(ch.id ?? i + 1);
    capitulos[idc] = {
      idTreinamentoCapitulo: idc,
      ordem: i + 1,
      ativo: 1,
      data_modificacao: '2025-01-01 00:00:00',
      ...ch,
    };
  });
  // `pontuacao_maxima` follows the maximum with ungraded essays unless a case sets its own, which
  // keeps `essaysPending` false by default. `capitulos` comes after the spread, so the built map
  // wins.
  return readCourse({
    idTreinamentoCurso: 1,
    pontuacao_maxima: fields.pontuacao_maxima_incnaoavaliada,
    ...fields,
    capitulos,
  })!;
}

describe('the score box', () => {
  const done = '2025-02-01 10:00:00';
  // The verdict uses the cut-off percentage, not the raw share: 501 of 1000 gives 50.1 and passes,
  // while 5001 of 10000 would be cut to 50 and fail.
  it.each([
    // user, max, concluded, certificate, certificate required, percent, verdict
    [2, 3, done, 0, 0, 66.6, 'success'],
    [1, 2, done, 0, 0, 50, 'fail'], // exactly 50 fails
    [501, 1000, done, 0, 0, 50.1, 'success'],
    [1, 2, done, 9, 0, 50, 'success'], // a certificate passes
    [9, 10, done, 0, 1, 90, 'fail'], // a certificate is required and none was issued
    [9, 10, '', 0, 0, 90, 'none'], // not concluded: no verdict
  ] as const)(
    '%i of %i (concluded "%s", certificate %i, required %i): %s %s',
    (user, max, at, cert, req, pct, verdict) => {
      const box = scoreBox(
        course({
          pontuacao_usuario: user,
          pontuacao_maxima_incnaoavaliada: max,
          data_concluido: at,
          idTreinamentoCertificado: cert,
          certificado_desempenho: req,
        }),
      );
      expect(box).toMatchObject({ percent: pct, verdict });
      expect(String(box!.percent)).toBe(String(pct));
    },
  );

  it('a course without scored questions has no box, whatever its certificate; pending essays are told', () => {
    // The certificate has no say here because `scoreBox` returns at the maximum of 0, before any
    // verdict is worked out.
    expect(scoreBox(course({ pontuacao_maxima_incnaoavaliada: 0, idTreinamentoCertificado: 4 }))).toBeNull();
    // Points are rounded for display only. The percentage comes from 7.5 of 12.5, which is 60; the
    // rounded 8 of 13 would give 61.5.
    const box = scoreBox(
      course({ pontuacao_usuario: 7.5, pontuacao_maxima: 10, pontuacao_maxima_incnaoavaliada: 12.5 }),
    );
    expect(box).toMatchObject({ user: 8, max: 13, essaysPending: true, percent: 60 });
    expect(scorePercent(1, 3)).toBe(33.3);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2.5, 3],
    [5, 5],
    [6, 0],
  ])('difficulty %d lights star %i', (complexidade, star) => expect(litStar(complexidade)).toBe(star));
});

describe('the chapter list', () => {
  // Both fields are needed: with `total_completo` at 0 the reader would call the chapter "start"
  // despite its date.
  const done = { total_completo: 2, data_concluido: '2025-02-01 10:00:00' };

  it('numbers the active chapters only, and gates each on the chapter shown before it', () => {
    // Chapter 3 opens on the strength of chapter 1, since an inactive chapter is skipped before
    // the gate is updated. Chapter 6 follows an unfinished one but has no restriction of its own.
    const c = course({}, [
      { ...done, restricao_ordem: 1 },
      { ativo: 0 }, // left out: no number, no gate
      { restricao_ordem: 1 },
      { restricao_ordem: 1 }, // the one before is not done
      { restricao_ordem: 1, total_completo: 1 }, // begun: open whatever the one before
      { restricao_ordem: 0 },
    ]);
    const plan = coursePlan(c);
    expect(plan.chapters.map((p) => [p.chapter.idTreinamentoCapitulo, p.number, p.open])).toEqual([
      [1, 1, true],
      [3, 2, true],
      [4, 3, false],
      [5, 4, true],
      [6, 5, true],
    ]);
    expect(plan.courseStarted).toBe(true);
  });

  it('lists slides "1.0." on, each open only after the one before is done, none in an anchor chapter', () => {
    const slides = {
      11: {
        idTreinamentoSlide: 11,
        ordem: 1,
        data_concluido: '2025-01-02 00:00:00',
        data_modificacao: '2025-01-01 00:00:00',
      },
      12: { idTreinamentoSlide: 12, ordem: 2, data_concluido: '' },
      13: { idTreinamentoSlide: 13, ordem: 3, data_concluido: '' },
    };
    const plan = coursePlan(course({}, [{ slides }, { possui_ancora: 1, slides }]));
    expect(plan.chapters[0].slides.map((s) => [s.number, s.open, s.mark])).toEqual([
      ['1.0.', true, 'done'],
      ['1.1.', true, null],
      ['1.2.', false, null],
    ]);
    expect(plan.chapters[1].slides).toEqual([]);
    // Slide 11 has a date, yet the course is not started: that is judged by the chapters'
    // `total_completo` alone.
    expect(plan.courseStarted).toBe(false);
  });

  it('marks a chapter changed after it was done, or added after the course was done', () => {
    // The changed mark comes from the slides' dates, not from the chapter's own
    // `data_modificacao`, which stays before its conclusion here.
    const c = course({ data_concluido: '2025-03-01 00:00:00' }, [
      {
        ...done,
        pode_refazer: 1,
        slides: {
          1: {
            idTreinamentoSlide: 1,
            data_concluido: '2025-02-01 10:00:00',
            data_modificacao: '2025-02-05 00:00:00',
          },
        },
      },
      {
        ...done,
        pode_refazer: 0,
        slides: {
          2: {
            idTreinamentoSlide: 2,
            data_concluido: '2025-02-01 10:00:00',
            data_modificacao: '2025-02-05 00:00:00',
          },
        },
      },
      { total_completo: 0 },
    ]);
    const plan = coursePlan(c);
    expect(plan.chapters.map((p) => [p.mark, p.redo])).toEqual([
      ['changed', true],
      ['done', false], // not redoable: a plain check
      ['new', false],
    ]);
    expect(plan.chapters[0].slides[0].mark).toBe('changed');
    expect(plan.chapters[1].slides[0].mark).toBe('done');
  });

  // Two candidates are kept in one pass: the first redoable chapter not done, and the first in
  // "start" or "progress", used only if the former is missing. The last case has status "update"
  // without being redoable, so it fits neither.
  it.each([
    [
      'a redoable chapter not done comes before one merely not begun',
      [{ pode_refazer: 0 }, { pode_refazer: 1 }],
      2,
    ],
    ['the first not begun when none may be redone', [{ pode_refazer: 0 }, { pode_refazer: 0 }], 1],
    ['none when every chapter is done', [{ ...done, data_modificacao: '2025-01-01 00:00:00' }], null],
    [
      'none for a changed chapter that may not be redone',
      [{ ...done, data_modificacao: '2025-06-01 00:00:00' }],
      null,
    ],
  ])('the start button: %s', (_, chapters, start) => {
    const plan = coursePlan(course({}, chapters as Array<Record<string, unknown>>));
    expect(plan.startChapter?.idTreinamentoCapitulo ?? null).toBe(start);
  });
});
