// The challenge writes and everyone's view against the demo server, through the real envelope:
// only managers write challenges, and the view names no author.
import { describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { signInPairs, type Command } from '../../../core/service';
import { ideasOf } from '../../../../server/services/dqxfabricaideias/seed';
import { allGet, deleteCampaign, getDesafio, insertUpdateCampaign } from './service';
import { challengeSaveValues } from './challenge';

const demo = useDemoServer();

/**
 * Turns the callback form of `send` into a promise: the value handed to the callback resolves it,
 * and a rejection of what `send` returns rejects it, so a failed request fails the test instead of
 * leaving it waiting.
 */
function reply<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send((r) => resolve(r)).catch(reject);
  });
}

/**
 * The same edited form for a given id. With 11 the pairs carry that id and no `dataCriacao`; with
 * 0 they carry `dataCriacao` and no id. The form has no `fAtivo` pair and `newImage` is empty, so
 * neither is sent. `signInPairs()` runs on each call, so sign in before calling this.
 */
const edit = (idCampanha: number) =>
  challengeSaveValues({
    form: [
      ['fTitulo', 'Desafio alterado'],
      ['fDescricao', 'Texto'],
      ['fTemaAbordado', 'Outros'],
    ],
    idCampanha,
    signIn: signInPairs(),
    now: '2026-12-28 10:00:00',
    newImage: '',
  });

describe('the challenge writes', () => {
  it('are refused to a user without the managers’ right, and nothing changes', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // Kept as text, so a change made in place to the same objects would still show in the
    // comparison below.
    const before = JSON.stringify(ideasOf(demo.server.data).campanhas);
    expect(await reply(insertUpdateCampaign(edit(11)))).toEqual({ success: false });
    expect(await reply(deleteCampaign(11))).toEqual({ success: false });
    expect(JSON.stringify(ideasOf(demo.server.data).campanhas)).toBe(before);
  });

  it('change a stored challenge for a manager, keep its picture, and a new one needs a picture', async () => {
    signInDemo(demo.server, 1);
    // Read before the write: the save sends no `newImage`, so this is the value the challenge must
    // still have afterwards.
    const picture = ideasOf(demo.server.data).campanhas.find(
      (c) => c.idDqxFabricaIdeiaCampanha === 11,
    )!.imagem;
    expect(await reply(insertUpdateCampaign(edit(11)))).toEqual({ success: true });
    const got = await reply(getDesafio(11));
    expect(got.desafio).toMatchObject({ titulo: 'Desafio alterado', ativo: '0', imagem: picture });
    expect(await reply(insertUpdateCampaign(edit(0)))).toEqual({ success: false });
  });
});

describe('everyone’s view', () => {
  it('gives any idea of the account without its author or participants', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const r = await reply(allGet(1006));
    expect(r.success).toBe(true);
    expect(r.ideia).toMatchObject({ idDqxFabricaIdeia: 1006, status: 5 });
    // The keys themselves must be absent; an empty author would fail here too.
    expect(r.ideia).not.toHaveProperty('autor');
    expect(r.ideia).not.toHaveProperty('participantes');
    expect((await reply(allGet(999999))).success).toBe(false);
  });
});
