/*
 * Sends the training commands to the demo server and checks the replies after the service's own
 * readers have completed them. Each test signs in first, because results belong to the user.
 * Commands that change something answer with little, so their effect is checked by fetching the
 * course again.
 */
import { describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import type { Command } from '../../../core/service';
import { categoryItems } from './catalogue';
import { coursePlan, scoreBox } from './progress';
import {
  checkCoursePdf,
  getCourse,
  listTrainings,
  restartChapter,
  saveUserResponse,
  saveUserStatus,
} from './service';

const demo = useDemoServer();

/**
 * Turns a command's reply callback into a promise. The `catch` is needed to pass on a failed send,
 * which would otherwise leave the test waiting.
 */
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
    // The status is "update" and not "start" because the course itself is still concluded, and
    // then a chapter without a date counts as out of date whatever its count.
    expect(after.capitulos['1031']).toMatchObject({
      total_completo: 0,
      data_concluido: '',
      status: 'update',
    });
    expect(after.pontuacao_usuario).toBe(5);
    // The chapter leads the start button only because it may be redone: "update" does not qualify
    // for the fallback choice.
    expect(coursePlan(after).startChapter?.idTreinamentoCapitulo).toBe(1031);
    // a chapter that may not be redone, and one never begun, are refused
    expect(await send(restartChapter(1013))).toEqual({ success: false });
    // A refusal arrives as an ordinary reply with `success` false, so the promise resolves and
    // does not reject.
    expect(await send(restartChapter(1051))).toEqual({ success: false });
  });

  it('checks the course PDF: a name for a course with its file, none otherwise', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // `checkCoursePdf` takes its callback directly and is no command, so `send` cannot wrap it.
    const check = (id: number) =>
      new Promise<string | null>((resolve, reject) => void checkCoursePdf(id, resolve).catch(reject));
    expect(await check(101)).toBe('vendas-consultivas.pdf');
    expect(await check(109)).toBeNull();
    expect(await check(102)).toBeNull();
  });

  it('records a slide seen, its answers and the chapter end; refuses an answer to another slide', async () => {
    signInDemo(demo.server, 4, 'Novato');
    await send(saveUserStatus(10515));
    let c = (await send(getCourse(105))).course!;
    // Saving the slide alone is enough to begin the chapter: "progress" requires a
    // `total_completo` above 0 and no conclusion date.
    expect(c.capitulos['1051']).toMatchObject({ status: 'progress', ultimo_idTreinamentoSlide: 10515 });
    const answers = [
      { idTreinamentoPergunta: '105155', resposta: '1051551' },
      { idTreinamentoPergunta: '105156', resposta: '12,7' },
      { idTreinamentoPergunta: '105157', resposta: 'Texto' },
    ];
    // Question 105215 is sent under slide 10515, to which it does not belong.
    expect(
      await send(
        saveUserResponse(
          answers.slice(0, 1).map((a) => ({ ...a, idTreinamentoPergunta: '105215' })),
          10515,
          false,
        ),
      ),
    ).toMatchObject({ success: false });
    // The `true` ends the chapter along with the answers; a certificate id of 0 means none was
    // issued.
    expect(await send(saveUserResponse(answers, 10515, true))).toEqual({
      success: true,
      idTreinamentoCertificado: 0,
    });
    c = (await send(getCourse(105))).course!;
    const slide = c.capitulos['1051'].slides['10515'];
    expect(slide.completo).toBe(1);
    expect(slide.perguntas['105156'].resposta?.resposta).toBe('12,7');
    expect(c.capitulos['1051'].data_concluido).not.toBe('');
    // both choice questions right; the essay waits for its grade
    expect(c.pontuacao_usuario).toBe(2);
    // The one point of difference is the ungraded essay, the same inequality that makes `scoreBox`
    // report essays pending.
    expect(c.pontuacao_maxima).toBe(c.pontuacao_maxima_incnaoavaliada - 1);
  });
});
