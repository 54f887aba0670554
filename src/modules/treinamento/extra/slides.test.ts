/*
 * Runs the slide player's rules over tables of cases and compares what they return. The fixtures
 * are raw records passed through readCourse, so the rules work on chapters as the reader builds
 * them, with its ordering and defaults. The chapter helper is the base of them; slideWith puts a
 * set of numbered questions into a chapter with a single slide. The one random step, the question
 * shuffle, is fixed by a constant source that is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClockAndRandom, setRandom } from '../../../core/clock';
import { readCourse, type Chapter, type Slide } from './records';
import {
  cachedChoices,
  frameable,
  getNextSlide,
  isDue,
  isVideoSite,
  materialView,
  pickQuestions,
  readCache,
  slideCounter,
  startSlide,
} from './slides';

// The constant source set for the shuffle would otherwise stay in the core for the tests that
// follow.
afterEach(() => resetClockAndRandom());

type Raw = Record<string, unknown>;

function chapter(slides: Raw[], more: Raw = {}): Chapter {
  // The slide's own fields are spread last, so a case can override the defaults: ativo: 0 makes a
  // slide inactive while it keeps its place in ordem, which counts from 1.
  const map = Object.fromEntries(
    slides.map((s, i) => [String(s.idTreinamentoSlide), { ordem: i + 1, ativo: 1, ...s }]),
  );
  // Since slides comes after the spread, more can add chapter fields such as progress but cannot
  // replace the slides.
  const c = readCourse({ capitulos: { 1: { idTreinamentoCapitulo: 1, ...more, slides: map } } })!;
  return c.capitulos['1'];
}

/**
 * Ids run from 1 to n. An answered question gets the answer '9'; its value does not matter,
 * because pickQuestions only asks whether the text is non-empty.
 */
const questions = (n: number, answered: number[] = [], inactive: number[] = []) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => {
      const id = i + 1;
      return [
        String(id),
        {
          idTreinamentoPergunta: id,
          tipo: 'M',
          ativa: inactive.includes(id) ? 0 : 1,
          ...(answered.includes(id) ? { resposta: { resposta: '9' } } : {}),
        },
      ];
    }),
  );

function slideWith(n: number, maximo: number, answered: number[] = [], inactive: number[] = []): Slide {
  return chapter([
    { idTreinamentoSlide: 5, maximo_perguntas: maximo, perguntas: questions(n, answered, inactive) },
  ]).slides['5'];
}

describe('the question pick', () => {
  // a fixed source: the shuffle turns 1..n into 2..n, 1
  const fixedShuffle = () => setRandom(() => 0);

  // Columns: name, question count, limit, answered, inactive, cached, expected ids, expected
  // store. In the last row the cached 7, 4, 8 loses the inactive 4, the shuffle starts at 2, and
  // the limit of 3 gives 7, 8, 2. With 3, 5, 6 answered under a limit of 2, the limit becomes 3
  // and nothing is left to store.
  it.each([
    ['all, in id order, without a limit', 4, 0, [], [], [], [1, 2, 3, 4], true],
    ['a random three of ten', 10, 3, [], [], [], [2, 3, 4], true],
    ['the cached pick first', 10, 3, [], [], [7, 4, 8], [7, 4, 8], true],
    ['the answered ones first, the limit raised to them', 10, 2, [3, 5, 6], [], [], [3, 5, 6], false],
    [
      'answered, then cached, then the shuffle to a raised limit',
      10,
      5,
      [3, 5, 6],
      [],
      [1],
      [3, 5, 6, 1, 2],
      true,
    ],
    ['a deactivated pick is refilled from the shuffle', 10, 3, [], [4], [7, 4, 8], [7, 8, 2], true],
  ] as const)('%s', (_, n, maximo, answered, inactive, cached, ids, store) => {
    fixedShuffle();
    const pick = pickQuestions(slideWith(n, maximo, [...answered], [...inactive]), cached);
    // toEqual also compares the order, which is the order the questions are shown in.
    expect(pick.ids).toEqual(ids);
    expect(pick.answered).toEqual(answered);
    expect(pick.store).toBe(store);
  });
});

describe('when a slide is sent', () => {
  // The first row is the only one not due; each later row changes one thing in it. The dates are
  // compared as texts, which works because they run from year to second at fixed width.
  it.each([
    ['complete and unchanged', 1, [], '2025-02-01 00:00:00', '2025-01-01 00:00:00', false],
    ['not complete', 0, [], '2025-02-01 00:00:00', '2025-01-01 00:00:00', true],
    ['open questions', 1, [4], '2025-02-01 00:00:00', '2025-01-01 00:00:00', true],
    ['never concluded', 1, [], '', '2025-01-01 00:00:00', true],
    ['changed since', 1, [], '2025-01-01 00:00:00', '2025-02-01 00:00:00', true],
  ] as const)('%s', (_, completo, pending, done, changed, due) => {
    const s = chapter([{ idTreinamentoSlide: 1, completo, data_concluido: done, data_modificacao: changed }])
      .slides['1'];
    expect(isDue(s, pending)).toBe(due);
  });
});

describe('the next slide', () => {
  // Question 7 is an anchor whose alternative 71 leads to slide 30, while 72 names no next slide.
  // A null answer leaves resposta out altogether.
  const anchor = (answer: string | null, extra: Raw = {}) => ({
    7: {
      idTreinamentoPergunta: 7,
      tipo: 'A',
      ativa: 1,
      alternativas: {
        71: { idTreinamentoAlternativa: 71, proximo_idTreinamentoSlide: 30 },
        72: { idTreinamentoAlternativa: 72 },
      },
      ...(answer ? { resposta: { resposta: answer } } : {}),
    },
    ...extra,
  });
  const ch = (first: Raw) =>
    chapter([
      { idTreinamentoSlide: 10, ...first },
      { idTreinamentoSlide: 20, ativo: 0 },
      { idTreinamentoSlide: 30 },
    ]);

  // In the row with two anchors, question 7 comes before 9 and its answer 71 gives slide 30; the
  // fixed next, 20, is not consulted. An unanswered anchor does not fall back to the order either.
  it.each([
    ['the chosen alternative leads', { perguntas: anchor('71') }, 30],
    ['an alternative without a next ends the chapter', { perguntas: anchor('72') }, null],
    ['an unanswered anchor ends the chapter', { perguntas: anchor(null) }, null],
    [
      'the anchor of lowest id decides alone',
      {
        proximo_idTreinamentoSlide: 20,
        perguntas: anchor('71', { 9: { idTreinamentoPergunta: 9, tipo: 'A', ativa: 1 } }),
      },
      30,
    ],
    ['the fixed next', { proximo_idTreinamentoSlide: 30 }, 30],
    ['a fixed next that is missing gives none', { proximo_idTreinamentoSlide: 99 }, null],
    ['else the order, inactive slides included', {}, 20],
  ] as const)('%s', (_, first, next) => {
    const c = ch(first);
    expect(getNextSlide(c, c.slides['10'])?.idTreinamentoSlide ?? null).toBe(next);
  });

  it('none after the last slide, nor without a slide', () => {
    const c = ch({});
    // Slide 30 is last in order, so the lookup one place further finds nothing, and that must come
    // back as null rather than undefined.
    expect(getNextSlide(c, c.slides['30'])).toBeNull();
    expect(getNextSlide(c, null)).toBeNull();
  });

  it('starts at the slide asked, else where a chapter in progress stood, else the first active', () => {
    const slides = [
      { idTreinamentoSlide: 1, ativo: 0 },
      { idTreinamentoSlide: 2 },
      { idTreinamentoSlide: 3, ativo: 0 },
      { idTreinamentoSlide: 4 },
    ];
    // No status is given here: readCourse has to derive 'progress' from these fields, or
    // startSlide would pass over the resume point and return slide 2.
    const progress = { total_completo: 1, ultimo_idTreinamentoSlide: 4 };
    // A slide asked for by id wins even though it is inactive; the resume point, by contrast, must
    // be active, so 3 below falls back to 2.
    expect(startSlide(chapter(slides, progress), 1)?.idTreinamentoSlide).toBe(1);
    expect(startSlide(chapter(slides, progress), 0)?.idTreinamentoSlide).toBe(4);
    expect(
      startSlide(chapter(slides, { ...progress, ultimo_idTreinamentoSlide: 3 }), 0)?.idTreinamentoSlide,
    ).toBe(2);
    expect(startSlide(chapter(slides), 0)?.idTreinamentoSlide).toBe(2);
  });
});

describe('the counter', () => {
  const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ idTreinamentoSlide: i + 1 }));
  // The number is padded to the digits of the total: 12 gives 03, 9 gives no padding and 100 gives
  // 007. Light is the rest, as in 12 - 3 = 9.
  it.each([
    [12, 3, 'Class 03 of 12', 3, 9],
    [9, 9, 'Class 9 of 9', 9, 0],
    [100, 7, 'Class 007 of 100', 7, 93],
  ])('%i slides, the slide at %i: %s', (n, at, text, dark, light) => {
    const c = chapter(slides(n));
    expect(slideCounter(c, c.slides[String(at)])).toEqual({ text, dark, light });
  });

  it('none in an anchor chapter', () => {
    const c = chapter(slides(3), { possui_ancora: 1 });
    expect(slideCounter(c, c.slides['2']).text).toBe('');
  });
});

describe('materials, links and the answer cache', () => {
  // The outside player matters only for video files. A name without a dot counts as its own
  // ending, and an ending that fits no group, like zip, is shown as pdf.
  it.each([
    ['', '', 'none'],
    ['foto.JPG', '', 'picture'],
    ['podcast.mp3', '', 'audio'],
    ['aula.mp4', '', 'video'],
    ['aula.mp4', 'https://player.example/1', 'frame'],
    ['ficha.txt', '', 'text'],
    ['tabela.xlsx', '', 'office'],
    ['boletim.pdf', '', 'pdf'],
    ['FISPQ-Premium', '', 'pdf'],
    ['arquivo.zip', '', 'pdf'],
  ])('"%s" (outside player "%s") shows as %s', (name, outside, view) => {
    expect(materialView(name, outside)).toBe(view);
  });

  // The two answers are separate: a plain web page may be framed without being granted encrypted
  // media.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true, true],
    ['https://youtu.be/abc', true, true],
    ['https://player.vimeo.com/video/123', true, true],
    ['http://127.0.0.1:5000/pagina.html', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,oi', false, false],
  ])('%s: framed %s, encrypted media %s', (address, framed, video) => {
    expect(frameable(address)).toBe(framed);
    expect(isVideoSite(address)).toBe(video);
  });

  it('keeps ticked choices sorted as texts: 7 and 12 are cached as "12,7"', () => {
    expect(cachedChoices(['7', '12'])).toBe('12,7');
  });

  it("reads another user's cache, or an unreadable one, as none", () => {
    const mine = JSON.stringify({ perguntasIds: [3, 1], respostas: { 3: 'a' }, idUser: '2', idAccount: '1' });
    // The owner's ids are checked and then left out of the result.
    expect(readCache(mine, '2', '1')).toEqual({ perguntasIds: [3, 1], respostas: { 3: 'a' } });
    expect(readCache(mine, '4', '1').perguntasIds).toEqual([]);
    expect(readCache(mine, '2', '2').perguntasIds).toEqual([]);
    // JSON.parse throws on this text, and readCache turns the failure into an empty cache.
    expect(readCache('{nope', '2', '1').perguntasIds).toEqual([]);
    expect(readCache(null, '2', '1').respostas).toEqual({});
  });
});
