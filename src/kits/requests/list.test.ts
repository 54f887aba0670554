import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setInner } from '../../../test/page';
import * as connection from '../../core/connection';
import { shellGlobals } from '../../core/state';
import { registerPage, standaloneContext, type DialogOptions } from '../../frame/pages';
import { EDITION_A } from './editions';
import { checkForm, startRequestList } from './list';
import { requestListMarkup } from './page';
import type { Solicitacao } from './records';

const demo = useDemoServer();
const FOLDER = 'yemsolicitacaoamostra';

// startRequestList builds this page name from `url` of CUR_MODULE, so the folder here and the one
// set before each test must be equal; if the plug-in page does not open, the start returns null.
registerPage(
  `MODULES/${FOLDER}/extra/module`,
  () => import('../../modules/yemsolicitacaoamostra/extra/module'),
);

async function startPage() {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  setInner(root, requestListMarkup(EDITION_A));
  const ctx = standaloneContext(root, `MODULES/${FOLDER}/module`);
  const opened: Array<[string, DialogOptions | undefined]> = [];
  // The stub must be in place before the start, as the page calls openDialog on this same context.
  // It answers true and keeps the name and options of each call.
  ctx.openDialog = vi.fn(async (page: string, o?: DialogOptions) => {
    opened.push([page, o]);
    return true;
  });
  const page = await startRequestList(ctx, EDITION_A);
  return { page: page!, opened, root };
}

beforeEach(() => {
  signInDemo(demo.server, 2, 'Rafael Nogueira');
  // A new object for each test, so exports published by an earlier page cannot satisfy a later
  // check.
  shellGlobals.CUR_MODULE = { url: FOLDER };
});

describe('showSolicitacaoInfo', () => {
  it('called before the first list has arrived, opens the dialog once it is there', async () => {
    // Counted before the start, so that only the difference matters, whatever the server has
    // logged already.
    const listed = demo.server.calls('list', 'solicitacao/solicitacao').length;
    const { page, opened } = await startPage();
    // Not awaited on purpose: the call first waits for the list, so nothing can have opened by the
    // next line.
    const asked = page.showSolicitacaoInfo(100);
    expect(opened).toHaveLength(0);
    await asked;
    // the one list of the page's start
    expect(demo.server.calls('list', 'solicitacao/solicitacao').length).toBe(listed + 1);
    expect(opened).toHaveLength(1);
    const [name, o] = opened[0];
    expect(name).toBe(`MODULES/${FOLDER}/modal_solicitacao`);
    expect(o?.size).toBe('md');
    const shown = o?.vars?.solicitacao as Solicitacao;
    expect(shown.idSolicitacao).toBe(100);
    // the list's own record, with the type's display fields
    expect(shown.prioridadeStr).toBe('Urgent');
    expect(typeof o?.vars?.onCloseModal).toBe('function');
  });

  it('finds the record of a text id', async () => {
    const { page, opened } = await startPage();
    await page.showSolicitacaoInfo('101');
    expect((opened[0][1]?.vars?.solicitacao as Solicitacao).titulo).toBe('Kit de vernizes para marcenaria');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with an id the list lacks, online %s: opens a record of that id alone (or nothing)',
    async (online, count) => {
      const { page, opened } = await startPage();
      // Set after the start, so only the lookup of 999 sees the pretended state.
      vi.spyOn(connection, 'isOnline').mockReturnValue(online);
      await page.showSolicitacaoInfo('999');
      // Restored ahead of the expectations, so a failing one does not leave the pretended state to
      // later tests.
      vi.restoreAllMocks();
      expect(opened).toHaveLength(count);
      if (count)
        expect(opened[0][1]?.vars?.solicitacao).toMatchObject({ idSolicitacao: 999, titulo: '', metas: {} });
    },
  );

  it('publishes the exports and resolves loaded after them', async () => {
    await startPage();
    const mod = shellGlobals.CUR_MODULE as Record<string, unknown>;
    await (mod.loaded as Promise<void>);
    expect(typeof mod.showSolicitacaoInfo).toBe('function');
    expect(mod.showSolicitacaoArteInfo).toBe(mod.showSolicitacaoInfo);
    expect(Object.keys(mod.STATUS_LIST as object)).toEqual(['0', '1', '2', '3', '4', '5']);
    // `loaded` resolves without waiting for the list, so the rows have to be polled for.
    await vi.waitFor(() => expect(document.querySelectorAll('.gridRow').length).toBe(10));
  });
});

describe('the send button checks, the plug-in first', () => {
  const form = () => {
    const f = document.createElement('form');
    setInner(
      f,
      `<div class="form-group" id="gTitle"><input name="fTitulo" required></div>
       <div class="form-group" id="gOwn"><input name="fOwn"></div>
       <div class="form-group has-error" id="gOld"><input name="fOld" value="x"></div>`,
    );
    return f;
  };
  // Ids come in document order, so gTitle precedes gOwn even though the plug-in marks first.
  const marked = (f: HTMLElement) => Array.from(f.querySelectorAll('.has-error')).map((g) => g.id);
  const markOwn = (f: HTMLElement, answer: unknown) => () => {
    f.querySelector('#gOwn')!.classList.add('has-error');
    return answer;
  };

  // In the last case gOld is cleared, the plug-in marks gOwn, the required check adds gTitle, and
  // both remain.
  it.each([
    ['true with the title filled', true, 'Título', 'ok', []],
    ['true with the title empty', true, '', 'failed', ['gTitle']],
    ['false with the title filled: its mark stays', false, 'Título', 'failed', ['gOwn']],
    ['false with the title empty: both marked together', false, '', 'failed', ['gTitle', 'gOwn']],
  ])('a plug-in answering %s', (_n, answer, title, result, marks) => {
    const f = form();
    f.querySelector<HTMLInputElement>('[name="fTitulo"]')!.value = title;
    const plugin = answer === true ? () => true : markOwn(f, answer);
    expect(checkForm(f, plugin)).toBe(result);
    // the mark of an earlier attempt went
    expect(marked(f)).toEqual(marks);
  });

  // Only true and false count as check results; anything else, even undefined or 1, stops the
  // sending, and the cleared mark of gOld is put back.
  it.each([undefined, 'x', 1, null])(
    'a plug-in answering %j takes over: the page stays as it was',
    (answer) => {
      const f = form();
      expect(checkForm(f, () => answer)).toBe('stop');
      expect(marked(f)).toEqual(['gOld']);
    },
  );
});
