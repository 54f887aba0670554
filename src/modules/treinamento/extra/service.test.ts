import { describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import type { Command } from '../../../core/service';
import { categoryItems } from './catalogue';
import { coursePlan, scoreBox } from './progress';
import { checkCoursePdf, getCourse, listTrainings, restartChapter } from './service';

const demo = useDemoServer();

function send<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send((r) => resolve(r)).catch(reject);
  });
}

describe('the training service', () => {
  it('sends the catalogue with each course entry carrying the user’s result', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const cat = await send(listTrainings());
    const sales = categoryItems(cat, cat.nodes['1001']);
    const entry = (id: number) => sales.find((i) => i.kind === 'course' && i.idTreinamentoCurso === id);
    expect(entry(101)).toMatchObject({
      pontuacao_status: 'success',
      baseFolder: 'treinamento/catalogo/vendas/vendas-consultivas',
    });
    expect(entry(102)).toMatchObject({ data_concluido: '' });
    // another user sees their own results
    signInDemo(demo.server, 4, 'Novato');
    const fresh = await send(listTrainings());
    expect(
      categoryItems(fresh, fresh.nodes['1001']).every((i) => i.kind !== 'course' || i.data_concluido === ''),
    ).toBe(true);
  });

  it('a restarted chapter comes back not begun, its points taken off the course', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const before = (await send(getCourse(103))).course!;
    expect(scoreBox(before)).toMatchObject({ percent: 50, verdict: 'fail' });
    expect(await send(restartChapter(1031))).toEqual({ success: true });
    const after = (await send(getCourse(103))).course!;
    expect(after.capitulos['1031']).toMatchObject({
      total_completo: 0,
      data_concluido: '',
      status: 'update',
    });
    expect(after.pontuacao_usuario).toBe(5);
    expect(coursePlan(after).startChapter?.idTreinamentoCapitulo).toBe(1031);
    // a chapter that may not be redone, and one never begun, are refused
    expect(await send(restartChapter(1013))).toEqual({ success: false });
    expect(await send(restartChapter(1051))).toEqual({ success: false });
  });

  it('checks the course PDF: a name for a course with its file, none otherwise', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const check = (id: number) =>
      new Promise<string | null>((resolve, reject) => void checkCoursePdf(id, resolve).catch(reject));
    expect(await check(101)).toBe('vendas-consultivas.pdf');
    expect(await check(109)).toBeNull();
    expect(await check(102)).toBeNull();
  });
});
