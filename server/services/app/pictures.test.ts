// @vitest-environment node
// People's pictures: every sign-in user has one at both picture addresses and in `image_thumb`
// of the replies that show them; a person without one answers 404 and an empty `image_thumb`, which
// the app meets with its default picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../app';
import { loadDemoData } from '../../data';
import { demoSignIns } from '../../signins';
import { postCommand, signedInValues } from '../../test/envelope';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
});
afterAll(() => demo.close());

const seed = loadDemoData();
const signIns = demoSignIns(seed).map((s) => {
  const user = seed.users.find((u) => u.un === s.un)!;
  return [s.un, user.idUser, user.password] as const;
});
/** a person of the topics' walls who never had a picture */
const WITHOUT_PICTURE = 103;

const picture = async (address: string) => {
  const r = await fetch(demo.url + address);
  return { status: r.status, type: r.headers.get('content-type') ?? '' };
};

describe("the sign-in users' pictures", () => {
  it.each(signIns)('%s (%i) has one at both addresses', async (_un, id) => {
    for (const address of [`requestimg-user-${id}.jpg`, `ws-private/app/requestimg.json?cmd=user&id=${id}`])
      expect(await picture(address)).toEqual({ status: 200, type: expect.stringMatching(/^image\//) });
  });

  it.each(signIns)('%s (%i) signs in with it as image_thumb', async (un, id, password) => {
    // the password goes as the app sends it: its digest
    const r = await postCommand(demo, 'app/login', 'login', { fUser: un, fPassword: password });
    const thumb = String((r.loggedUser as { image_thumb?: unknown } | undefined)?.image_thumb ?? '');
    expect(thumb).toBe(`${demo.url}requestimg-user-${id}.jpg`);
  });
});

describe('a person without a picture', () => {
  it('answers 404 at the picture addresses', async () => {
    expect((await picture(`requestimg-user-${WITHOUT_PICTURE}.jpg`)).status).toBe(404);
    expect((await picture(`ws-private/app/requestimg.json?cmd=user&id=${WITHOUT_PICTURE}`)).status).toBe(404);
  });

  it("has an empty image_thumb beside the others' addresses in a wall's authors", async () => {
    const r = await postCommand(demo, 'interacaotopico/interacaotopico', 'list_posts', {
      ...signedInValues(demo, 2, 1),
      idInteracaoTopico: 1,
      curPage: 0,
    });
    const users = r.interactionUsers as Record<string, { idUser: number; image_thumb: string }>;
    const thumbs = Object.values(users).map((u) => [u.idUser, u.image_thumb !== ''] as const);
    expect(new Set(thumbs.map(([, has]) => has))).toEqual(new Set([true, false]));
    for (const [id, has] of thumbs) expect(has).toBe(seed.users.find((u) => u.idUser === id)?.photo === true);
  });
});
