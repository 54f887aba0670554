/*
 * Checks unlockedCourses against a table of paths. Each case turns short state names into courses,
 * runs the rule and compares the whole array, one flag per course in path order.
 */
import { describe, expect, it } from 'vitest';
import { unlockedCourses, type PathCourse } from './paths';

/**
 * Only the two result flags vary, since the rule reads nothing else of a course. 'open' leaves
 * both false.
 */
const course = (state: 'done' | 'failed' | 'open'): PathCourse => ({
  idTreinamentoCurso: 1,
  titulo: '',
  foto: '',
  baseFolder: '',
  resumo: '',
  curso_finalizado: state === 'done',
  nao_aprovado: state === 'failed',
});

describe('the unlock rule', () => {
  it.each([
    ['sequential: done, not done, done', true, false, ['done', 'open', 'done'], [true, true, false]],
    ['free: every course open', false, true, ['open', 'failed', 'open'], [true, true, true]],
    ['finished without approval counts without a certificate', true, false, ['failed', 'open'], [true, true]],
    ['and locks with one', true, true, ['failed', 'open'], [true, false]],
    ['a lock holds to the end', true, false, ['open', 'done', 'done', 'done'], [true, false, false, false]],
    ['an empty path', true, true, [], []],
  ] as const)('%s', (_, sequential, certificate, states, open) => {
    expect(
      unlockedCourses({
        execucaoSequencialTrilha: sequential,
        exigeCertificado: certificate,
        treinamentos: states.map(course),
      }),
    ).toEqual(open);
  });
});
