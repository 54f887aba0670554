// The FAQ widget beside every screen: its button over the feed and another module, the
// accordion, the word search taken as plain text, a question sent to a department, the account
// where it is off, and its failures.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { sentQuestions } from '../server/services/ekqfaq/ekqfaq';
import { questionsOf } from '../server/services/ekqfaq/seed';

/**
 * Adds the marks to the fixtures' own interface by declaration merging, so they can be read with
 * their types from the window passed to app.evaluate.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a script of an answer, were it ever run */
    __faqRan?: number;
    /** the classes of the elements whose scrollHeight was read */
    __heightReads?: string[];
  }
}

const SERVICE = 'ekqfaq/ekqfaq';
const widget = (page: Page) => page.locator('#ekqfaq');
const openButton = (page: Page) => widget(page).locator('.ekqfaqBtOpen');
const panel = (page: Page) => widget(page).locator('.ekqfaqWrapper');
const boxes = (page: Page) => widget(page).locator('.ekqfaqContent-questions__box');
/**
 * The search hides boxes without removing them, so what it found is counted among the visible
 * ones, while boxes() gives the whole list whether shown or not.
 */
const visibleQuestions = (page: Page) =>
  widget(page).locator('.ekqfaqContent-questions__box:visible .ekqfaqContent-questions__question');
const searchField = (page: Page) => widget(page).locator('.ekqfaqContent-questions__search');
const sendButton = (page: Page) => widget(page).locator('.btSendQuestion');

async function openFeed(app: App, un = 'colaborador'): Promise<void> {
  await app.open({ as: un });
  await expect(app.page.locator('#timelineScope')).toBeAttached();
}

test(
  'the button on every screen, the answers, the search and a question sent',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openFeed(app);
    await expect(openButton(page)).toBeVisible();
    const view = page.viewportSize()!;
    const corner = (await openButton(page).boundingBox())!;
    // The gap to the window's right edge, then to its bottom edge, must be under 40 pixels.
    expect(view.width - (corner.x + corner.width)).toBeLessThan(40);
    expect(view.height - (corner.y + corner.height)).toBeLessThan(40);
    // This class goes with the widget's button: the account whose widget is off is checked for not
    // having it.
    await expect(page.locator('#btBackToTop')).toHaveClass(/btBackUp/);
    expect(demo.calls('list', SERVICE)).toHaveLength(1);

    // another module: the same widget, not asked again
    await page.evaluate(() => (location.hash = 'mod=kyxlistaramais'));
    // Only the hash changed, so the page wasn't loaded again and the count of list requests can
    // stay at 1.
    await expect(page.locator('#kyxListaRamaisScope')).toBeVisible();
    await expect(openButton(page)).toBeVisible();
    expect(demo.calls('list', SERVICE)).toHaveLength(1);

    await openButton(page).click();
    await expect(panel(page)).toBeVisible();
    await expect(boxes(page)).toHaveCount(18);
    // once the slide-up has played, the panel covers the phone's window, or stands in its column
    const placed = async () => {
      // Rounded to whole pixels, so fractions left by the layout don't break the exact comparison
      // on the phone.
      const b = (await panel(page).boundingBox())!;
      return [b.x, b.y, b.width, b.height].map(Math.round);
    };
    if (phone) await expect.poll(placed).toEqual([0, 0, view.width, view.height]);
    else {
      // Index 2 is the width. Once it is 375, the gap on the right is the window's width less the
      // panel's left edge less 375.
      await expect.poll(async () => (await placed())[2]).toBe(375);
      expect(view.width - (await placed())[0] - 375).toBeLessThan(40);
    }
    // the accordion: one answer at a time, closed again by its question
    const first = boxes(page).first();
    const answer = first.locator('.ekqfaqContent-questions__answer');
    await expect(answer).toBeHidden();
    await first.locator('.ekqfaqContent-questions__question').click();
    await expect(answer).toBeVisible();
    // Markup of the list is rendered, not printed: a line break in the answer here, bold text in
    // the question below.
    await expect(answer.locator('br')).toHaveCount(1);
    await expect(first.locator('.ekqfaqContent-questions__question b')).toHaveText('holerite');
    // Opening the second question must close the first without a click on it.
    await boxes(page).nth(1).locator('.ekqfaqContent-questions__question').click();
    await expect(answer).toBeHidden();
    await expect(boxes(page).nth(1).locator('.ekqfaqContent-questions__answer')).toBeVisible();
    await boxes(page).nth(1).locator('.ekqfaqContent-questions__question').click();
    await expect(widget(page).locator('.ekqfaqContent-questions__answer:visible')).toHaveCount(0);

    // two words, each in a tag or in the text (the answer counts while closed)
    await searchField(page).pressSequentially('benefícios PLANO');
    // One word is typed in capitals and still matches, and both words must be found for a question
    // to stay.
    await expect(visibleQuestions(page)).toHaveText(['Como funciona o plano de saúde?']);
    // Each text would mean something else as a regular expression. As a pattern, [ti] would match
    // any t or i, and saúde+ would also match the plain "saúde" of the health plan question. Taken
    // literally, each finds a single question.
    for (const [typed, found] of [
      ['[ti]', 'Qual a versão atual do sistema de vendas?'],
      ['saúde+', 'O que é o programa Saúde+?'],
      ['v2.0', 'Qual a versão atual do sistema de vendas?'],
    ]) {
      // Emptied first, because pressSequentially types into the field without clearing what is
      // there.
      await searchField(page).fill('');
      await searchField(page).pressSequentially(typed);
      await expect(visibleQuestions(page)).toHaveText([found]);
    }

    await widget(page).locator('.btNotFound').click();
    await expect(widget(page).locator('.ekqfaqHeader_form-title')).toBeVisible();
    await expect(widget(page).locator('.fDepartamento option')).toHaveText([
      'Recursos Humanos',
      'Tecnologia da Informação',
      'Financeiro',
      'Comunicação Interna',
    ]);
    await widget(page).locator('.fDepartamento').selectOption('FIN');
    await widget(page).locator('.fPergunta').fill('Como consulto o informe de rendimentos?');
    // The double click tests that a second click during sending posts nothing: one request is
    // expected here, and one stored question on the server.
    await sendButton(page).dblclick();
    await expect(page.locator('.swal2-title')).toHaveText('Pronto!');
    await expect(page.locator('.swal2-confirm')).toHaveText('Legal! Obrigado.');
    expect(demo.calls('send_mail', SERVICE)).toHaveLength(1);
    const values = demo.calls('send_mail', SERVICE)[0].values!;
    // Object keys keep the order in which they were added, so this fixes the department and the
    // question as the last two values, in that order.
    expect(Object.keys(values).slice(-2)).toEqual(['departamento', 'pergunta']);
    expect(values).toMatchObject({
      departamento: 'FIN',
      pergunta: 'Como consulto o informe de rendimentos?',
    });
    expect(sentQuestions(demo.data)).toHaveLength(1);
    await app.closeAlert('Pronto!');
    await expect(panel(page)).toBeHidden();
    // Sending clears the question but not the department, which is still FIN when the panel is
    // opened again.
    await expect(widget(page).locator('.fPergunta')).toHaveValue('');

    // opened again: every question, the question view, the department kept
    await openButton(page).click();
    // The form view was on when the panel closed, so opening has to switch back to the question
    // list and drop the old search.
    await expect(widget(page).locator('.ekqfaqHeader_title')).toBeVisible();
    await expect(searchField(page)).toHaveValue('');
    await expect(visibleQuestions(page)).toHaveCount(18);
    await expect(widget(page).locator('.fDepartamento')).toHaveValue('FIN');
    await widget(page).locator('.ekqfaqBtClose').click();
    await expect(panel(page)).toBeHidden();
  },
);

/** a screen's own control, and what brings it on screen */
interface OwnControl {
  name: string;
  hash: string;
  control: (page: Page) => Locator;
  /** what the user does before the control is there */
  before?: (page: Page) => Promise<void>;
  /** the control stands in the chat panel, not in the scroll area */
  chat?: boolean;
}

/**
 * Each entry becomes a test of its own in the loop below. To cover another screen, add an entry
 * with a distinct name, since the name is part of the test's title; the hash may repeat.
 */
const OWN_CONTROLS: OwnControl[] = [
  {
    name: 'the event form\'s "Enviar"',
    hash: 'mod=hazsolicitacaoeventos',
    before: (page) => page.locator('#btNew').click(),
    control: (page) => page.locator('#btSubmit'),
  },
  { name: '"Cadastrar Nova"', hash: 'mod=hazsolicitacaoeventos', control: (page) => page.locator('#btNew') },
  {
    name: "the gift list's last status",
    hash: 'mod=halbernsolicitacaobrindes',
    // The last cell of the last row is the one nearest the corner where the floating buttons
    // stand.
    control: (page) => page.locator('.giftRequests tr').last().locator('td').last(),
  },
  {
    name: "the prize list's last row, its status and its button",
    hash: 'mod=kyxresgatepremios',
    control: (page) => page.locator('.redeemRow').last(),
  },
  {
    name: "the chat's send button",
    hash: 'mod=timeline',
    chat: true,
    before: async (page) => {
      // The trigger is clicked only once it has lost its inactive class.
      await expect(page.locator('#sidebar-right-trigger')).not.toHaveClass(/inactive/);
      await page.locator('#sidebar-right-trigger').click();
      await page.locator('#chatRoomsList .btChatRoom').first().click();
      await expect(page.locator('#chatRoom')).toHaveClass(/open/);
    },
    control: (page) => page.locator('#chatRoom .btSendMessage'),
  },
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one from x 0 to 10 and
 * another starting at x 10 give 10 < 10, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const c of OWN_CONTROLS)
  test(
    `scrolled to its end, the screen's own controls stand clear of the floating buttons: ${c.name}`,
    {
      tag: '@phone',
    },
    async ({ app, page }) => {
      await app.open({ as: 'colaborador', hash: c.hash });
      await expect(openButton(page)).toBeVisible();
      await c.before?.(page);
      const control = c.control(page);
      await expect(control).toBeVisible();
      if (!c.chat) {
        // the end of the scroll area, where the back-to-top button shows too
        await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(page.locator('#btBackToTop')).toBeVisible();
        // Polled, as the content may still grow after the scroll. The 1 pixel of slack is for a
        // fractional scrollTop: 599.5 + 400 = 999.5 still counts as the end of a height of 1000.
        await expect
          .poll(() =>
            page
              .locator('#appWrapperScroll')
              .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1),
          )
          .toBe(true);
      }
      // Measured after the scroll, since boundingBox is relative to the window and an earlier
      // value would be out of date.
      const box = (await control.boundingBox())!;
      for (const floating of [openButton(page), page.locator('#btBackToTop')]) {
        // A floating button that isn't shown can't cover anything. In the chat case nothing is
        // scrolled, so the back-to-top button may be hidden.
        if (!(await floating.isVisible())) continue;
        expect(overlap(box, (await floating.boundingBox())!)).toBe(false);
      }
      // what a tap at the control's centre reaches is the control
      expect(
        await control.evaluate((el) => {
          // Both calls use window coordinates. elementFromPoint gives the topmost element, or null
          // when the point is outside the window, and contains() accepts the control itself as
          // well as an icon or text element inside it. This also catches a cover other than the
          // two buttons.
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return hit !== null && el.contains(hit);
        }),
      ).toBe(true);
    },
  );

test('the account whose widget is off shows no button', async ({ app, page }) => {
  await openFeed(app, 'parceiro');
  // the reply has been read: its questions are in the hidden list
  await expect(boxes(page)).toHaveCount(18);
  await expect(openButton(page)).toBeHidden();
  await expect(page.locator('#btBackToTop')).not.toHaveClass(/btBackUp/);
});

test('an empty question, a lost answer, and an answer that carries a script', async ({ app, page, demo }) => {
  // an answer with a script address and a picture, planted here (the demo's own answers are plain)
  questionsOf(demo.data).find((q) => q.pergunta === 'O crachá parou de funcionar.')!.resposta =
    'Procure a <a href="javascript:window.__faqRan = 1">portaria</a> com um documento com foto.' +
    '<img src="CUSTOM/img/default_user.jpg" alt="">';
  // Opened after the answer was changed, because the widget asks for its list once and keeps it.
  await openFeed(app);
  await openButton(page).click();
  // markup of an answer is shown, its script addresses never run
  const badge = boxes(page).filter({ hasText: 'O crachá parou de funcionar.' });
  await badge.locator('.ekqfaqContent-questions__question').click();
  await expect(badge.locator('.ekqfaqContent-questions__answer')).toContainText('Procure a portaria');
  await expect(badge.locator('img')).toHaveCount(1);
  // The link and its text must survive while its address goes, so a cleaner that drops the whole
  // element would fail here.
  await expect(badge.locator('a', { hasText: 'portaria' })).toHaveCount(1);
  await expect(badge.locator('a[href^="javascript"]')).toHaveCount(0);
  await badge.locator('a', { hasText: 'portaria' }).click();
  // Had the click run the address, this would be 1.
  expect(await app.evaluate((w) => w.__faqRan)).toBeUndefined();

  await widget(page).locator('.btNotFound').click();
  await sendButton(page).click();
  // The error class is set on the field's parent, which the xpath step selects.
  await expect(widget(page).locator('.fPergunta').locator('xpath=..')).toHaveClass(/has-error/);
  expect(demo.calls('send_mail', SERVICE)).toHaveLength(0);

  // A single click is expected to use up both drops, as the second click below goes through with
  // the faults left as set.
  demo.setFaults([{ cmd: 'send_mail', kind: 'drop', count: 2 }]);
  await widget(page).locator('.fPergunta').fill('Posso levar meu notebook para casa?');
  await sendButton(page).click();
  await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
  // After the failure the button must be usable with its label back, and the text must still be
  // there, so the user can retry without typing it again.
  await expect(sendButton(page)).toBeEnabled();
  await expect(sendButton(page)).toHaveText('Enviar');
  await expect(widget(page).locator('.fPergunta')).toHaveValue('Posso levar meu notebook para casa?');
  await sendButton(page).click();
  await expect(page.locator('.swal2-title')).toHaveText('Pronto!');
  // Two clicks with lost posts between them must leave exactly one stored question.
  expect(sentQuestions(demo.data).map((q) => q.pergunta)).toEqual(['Posso levar meu notebook para casa?']);
});

test('a list that cannot be read leaves the widget hidden', async ({ app, page, demo }) => {
  demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'drop', count: 2 }]);
  await openFeed(app);
  await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
  // Checked after the error toast. Before it, the button would be hidden simply because no reply
  // had come yet.
  await expect(openButton(page)).toBeHidden();
});

test("the widget's question leaves the screen's loading message on screen", async ({ app, page, demo }) => {
  // the screen's list is slow, and the widget's page comes only once that list's message shows
  demo.setFaults([{ path: 'glossario/glossario', cmd: 'list', kind: 'delay', ms: 1500, count: 1 }]);
  // The executor of a Promise runs at once, so release holds the real resolver by the next
  // statement. The empty function satisfies the compiler, which can't see that assignment.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // The widget's script is held back until release() is called, so its list request can't start
  // before the screen's message shows.
  await page.route('**/assets/ekqfaq-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await app.open({ as: 'colaborador', hash: 'mod=glossario' });
  const message = page.locator('.appPreloaderMessage');
  await expect(message).toContainText('Carregando a lista...');
  release();
  // The widget's request now falls within the 1500 ms delay of the screen's list. If it took over
  // or removed the loading message, the second check of that message would fail.
  await expect.poll(() => demo.calls('list', SERVICE).length).toBe(1);
  await expect(boxes(page).first()).toBeAttached();
  await expect(message).toContainText('Carregando a lista...');
  // The delayed list still arrives, so the message belonged to a load that really finished.
  await expect(page.locator('#dataTable-Glossario tbody tr.gridRow').first()).toBeVisible();
});

test("the question's box is measured once the panel opens, and grows with the text", async ({
  app,
  page,
}) => {
  // the box's height reads while the screen is drawn, by the box's class
  await page.addInitScript(() => {
    // The window gets this same array, not a copy, so heights read later are seen by the test.
    const seen: string[] = [];
    Object.assign(window, { __heightReads: seen });
    // The browser's getter is kept before it is replaced. Looked up inside the new getter, it
    // would be the new getter itself and call itself without end.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      // A normal method and not an arrow function, as it needs the element being read as its this,
      // both for the class and for the real height.
      get(this: Element) {
        seen.push(this.className);
        return own.get!.call(this) as number;
      },
    });
  });
  await openFeed(app);
  await expect(openButton(page)).toBeVisible();
  const reads = () => app.evaluate((w) => w.__heightReads!.filter((c) => c.includes('fPergunta')));
  // No reads may happen while the panel is closed: an element that isn't rendered has a
  // scrollHeight of 0, which would give a useless box height.
  expect(await reads()).toEqual([]);

  await openButton(page).click();
  await widget(page).locator('.btNotFound').click();
  const question = widget(page).locator('.fPergunta');
  await expect(question).toBeVisible();
  const empty = (await question.boundingBox())!.height;
  // Guards against a box that collapsed because it was measured while hidden.
  expect(empty).toBeGreaterThan(20);
  // taller than the box's least height
  await question.fill(Array.from({ length: 10 }, (_, i) => `Linha ${i + 1} da pergunta`).join('\n'));
  // Ten lines must add more than 40 pixels to the empty height. Polled, since the box may resize a
  // moment after the text is filled in.
  await expect.poll(async () => (await question.boundingBox())!.height).toBeGreaterThan(empty + 40);
});
