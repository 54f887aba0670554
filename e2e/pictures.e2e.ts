// People's pictures as a signed-in user meets them: their own in the frame, their colleagues' on
// the walls, the live chat and the rankings; a person without a picture shows a default picture,
// never the browser's broken-picture mark.
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';

/** the pictures among `pictures` that have not loaded whole (still loading or broken) */
const notWhole = (pictures: Locator) =>
  pictures.evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((i) => !i.complete || i.naturalWidth === 0)
      .map((i) => i.getAttribute('src') ?? ''),
  );

const sources = (pictures: Locator) =>
  pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));

test('a signed-in user sees their own picture in the frame and the author’s on the feed', async ({
  app,
  page,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=timeline' });
  const own = page.locator('#userImage');
  await expect(own).toHaveAttribute('src', /requestimg-user-2\.jpg$/);
  await expect.poll(() => notWhole(own)).toEqual([]);
  await expect(own).not.toHaveClass(/imgError/);

  // every post is Helena's: her picture, not a default one
  const authors = page.locator('#timelineWrapper .wall-card__picture');
  await expect(authors.first()).toBeVisible();
  await expect.poll(() => notWhole(authors)).toEqual([]);
  expect(new Set(await sources(authors))).toEqual(
    new Set([expect.stringMatching(/requestimg-user-1\.jpg$/)]),
  );
});

test('the profile shows the picture the frame shows', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=perfil' });
  const shown = page.locator('#perfilScope img.userImage');
  await expect(shown).toHaveAttribute('src', /requestimg-user-2\.jpg$/);
  await expect.poll(() => notWhole(shown)).toEqual([]);
});

const SCREENS = [
  {
    screen: 'a topic wall, with authors who have no picture',
    hash: 'mod=interacaotopico&id=1',
    pictures: '#interacaoScope .wall-card__picture',
  },
  {
    screen: 'the live chat, with a sender who has no picture',
    hash: 'mod=aovivo&id=1',
    pictures: '#aovivoScope .aovivo-msg__picture',
  },
  {
    screen: 'a training ranking, with a person who has no picture',
    hash: 'mod=treinamentoranking&id=3',
    pictures: 'img.rankingUserPicture',
  },
];

for (const s of SCREENS) {
  test(`${s.screen}: each person shows their picture or the default one, none broken`, async ({
    app,
    page,
  }) => {
    await app.open({ as: 'colaborador', hash: s.hash });
    const pictures = page.locator(s.pictures);
    await expect(pictures.first()).toBeVisible();
    await expect.poll(() => notWhole(pictures)).toEqual([]);
    const shown = await sources(pictures);
    // both kinds stand side by side: people's own pictures and the default for those without one
    expect(shown.some((src) => /requestimg/.test(src))).toBe(true);
    expect(shown.some((src) => /default[^/]*\.(jpg|png|svg)$/.test(src))).toBe(true);
  });
}

test("an event's participant whose picture cannot be loaded shows the default picture", async ({
  app,
  page,
}) => {
  await page.route('**/requestimg-user-1.jpg*', (route) => route.fulfill({ status: 404, body: '' }));
  await app.open({ as: 'colaborador', hash: 'mod=calendario&id=301' });
  const participants = page.locator('.calendarioEventoCard .yomb-corpcal__participant');
  await expect(participants).toHaveCount(6);
  const helena = participants.filter({ hasText: 'Helena Prado' }).locator('img');
  await expect(helena).toHaveAttribute('src', 'CUSTOM/img/default_user.jpg');
  await expect.poll(() => notWhole(page.locator('.calendarioEventoCard .yomb-corpcal__picture'))).toEqual([]);
});
