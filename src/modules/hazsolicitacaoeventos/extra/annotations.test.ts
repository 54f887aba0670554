// The event request thread as drawn from the server's records (the attachment lines), and its
// writes through the real envelope: the annotation with its files, the summary's pictures, and
// the refusals the demo server gives for a request that is not the user's.
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { drawThread, type AnnotationReply } from '../../../kits/annotations';
import { eventRequestsOf } from '../../../../server/services/hazsolicitacaoevento/seed';
import { feedbackNames, readAnnotation, readRequest } from './records';
import { getRequest, insertAnnotation, updateFeedback } from './service';

const demo = useDemoServer();

// The signed-in user decides the outcomes below: request 105 is accepted for user 2, while 141 is
// refused as someone else's.
beforeEach(() => {
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});

/**
 * The second name contains a tag on purpose. Were it inserted as markup, the tag would vanish from
 * textContent and the comparison of names would fail.
 */
const files = [
  { idHazSolicitacaoEventoAnotacaoAnexo: 7, nome: 'Proposta.pdf' },
  { idHazSolicitacaoEventoAnotacaoAnexo: 8, nome: 'Logo <b>.png' },
];

// Each case gives the text, the files, the lines expected under the entry's head and the number of
// links. The "Anexos:" line is expected only when text and files come together; files alone stand
// without it.
describe('the attachment lines of a thread entry', () => {
  it.each([
    ['a text with files', 'Segue a proposta.\nAtt.', files, ['Segue a proposta.\nAtt.', 'Anexos:'], 2],
    ['files alone', '', files, [], 2],
    ['a text alone', 'Sem anexos.', [], ['Sem anexos.'], 0],
  ])('%s', (_case, texto, anexos, lines, links) => {
    const list = document.createElement('div');
    const entry = readAnnotation({
      idUser: 2,
      name: 'Rafael Nogueira',
      data_criacao: '2026-10-03 11:14:00',
      texto,
      anexos,
    });
    drawThread(list, [entry], { translated: false, empty: 'Nenhuma anotação' });
    // The entry's first child is skipped and the block of files is filtered out, so only the text
    // and the "Anexos:" line remain to compare; the links are counted separately below.
    const body = list.querySelector('.yomb-annotation .flex-grow-1')!;
    const shown = Array.from(body.children)
      .slice(1)
      .filter((el) => !el.classList.contains('yomb-annotation__files'))
      .map((el) => el.textContent!.trim());
    expect(shown).toEqual(lines);
    const a = Array.from(list.querySelectorAll<HTMLAnchorElement>('.btDownload'));
    expect(a).toHaveLength(links);
    // the names are text, and each link carries the attachment's own id
    expect(a.map((x) => [x.textContent!.trim(), x.dataset.id])).toEqual(
      anexos.map((f) => [f.nome, String(f.idHazSolicitacaoEventoAnotacaoAnexo)]),
    );
  });

  it('the system writes with its picture and an empty thread says so', () => {
    const list = document.createElement('div');
    drawThread(list, [readAnnotation({ idUser: 0, name: 'Sistema', texto: 'Status alterado.' })], {
      translated: false,
      empty: 'Nenhuma anotação',
    });
    expect(list.querySelector('img')!.getAttribute('src')).toBe('CUSTOM/img/system-profile.png');
    // Drawing into the same list again must replace the system entry: the text is compared as a
    // whole, so any remainder of the first drawing would fail.
    drawThread(list, [], { translated: false, empty: 'Nenhuma anotação' });
    expect(list.textContent!.trim()).toBe('Nenhuma anotação');
  });
});

describe('the thread and summary writes', () => {
  // Looks the request up in the demo server's data at each call, so a call after a write sees what
  // that write stored.
  const seeded = (id: number) =>
    eventRequestsOf(demo.server.data).requests.find((r) => r.idHazSolicitacaoEvento === id)!;

  it('an annotation is numbered, named and kept at the top with its files; a stranger request is refused', async () => {
    // The files travel as JSON text. 'Lista' lacks its extension and is stored as 'Lista.pdf',
    // while 'Convite.png' already ends in its own and must not become 'Convite.png.png'.
    const anexos = JSON.stringify([
      { name: 'tmp1.pdf', anexoNome: 'Lista', extension: '.pdf' },
      { name: 'tmp2.png', anexoNome: 'Convite.png', extension: '.png' },
    ]);
    let reply: AnnotationReply | null = null;
    await insertAnnotation('Segue a lista.', 105, '2026-12-28 10:00:00', anexos).send((r) => (reply = r));
    expect(reply).toMatchObject({
      success: true,
      solicitacaoAnotacao: {
        idUser: 2,
        data_criacao: '2026-12-28 10:00:00',
        texto: 'Segue a lista.',
        anexos: [{ nome: 'Lista.pdf' }, { nome: 'Convite.png' }],
      },
    });
    // Index 0 is read because new annotations go to the front; the record passes through
    // readAnnotation, as it would for drawing.
    const top = readAnnotation(seeded(105).anotacoes[0]);
    expect(top.name).toBe('Rafael Nogueira');
    expect(top.anexos.map((f) => f.nome)).toEqual(['Lista.pdf', 'Convite.png']);

    // request 141 belongs to another user; an empty text is refused too
    for (const [texto, id] of [
      ['Oi', 141],
      ['', 105],
    ] as const) {
      // Starts as null, not false, so that a callback that never runs fails the check instead of
      // looking like a refusal.
      let ok: boolean | null = null;
      await insertAnnotation(texto, id, '2026-12-28 10:00:00', '[]').send((r) => (ok = r.success));
      expect(ok).toBe(false);
    }
  });

  it('the summary drops the removed pictures, keeps the rest in order and refuses before the event', async () => {
    // The names are taken before the write, as they serve both to pick the picture to remove and
    // to work out which should remain.
    const before = feedbackNames(readRequest(seeded(105)));
    let ok: boolean | null = null;
    // The last argument names the pictures to drop and '[]' adds no new ones. Removing the second
    // of A, B, C, for example, should leave A, C in that order.
    await updateFeedback(105, 'Ótimo evento.', '[]', [before[1]]).send((r) => (ok = r));
    expect(ok).toBe(true);
    let got: Record<string, unknown> = {};
    // Reads the request back through the service, so the check covers what the server sends and
    // not just what it stores.
    await getRequest(105).send((r) => (got = r.solicitacao));
    const after = readRequest(got);
    expect(after.feedback).toBe('Ótimo evento.');
    expect(feedbackNames(after)).toEqual(before.filter((_, i) => i !== 1));

    // request 109 is at status 2: the event has not taken place
    await updateFeedback(109, 'Cedo demais.', '[]', []).send((r) => (ok = r));
    // The variable still holds true from the accepted update, so false here proves that the second
    // reply arrived and was a refusal.
    expect(ok).toBe(false);
  });
});
