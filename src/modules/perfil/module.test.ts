import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setBody } from '../../../test/page';
import { pageMarkup, registerPages, startPage, standaloneContext } from '../../frame/pages';
import { getPostVars } from '../../frame/dialog';
import { markup } from '../../core/dom';

// the drawing surface is Chromium's (the e2e tests turn real pictures); here a turn is a label
vi.mock('../../core/helpers/picture', async (orig) => ({
  ...(await orig<typeof import('../../core/helpers/picture')>()),
  rotateBase64: (src: string, angle: number) =>
    Promise.resolve(`data:image/png;base64,${btoa(angle + ':' + src.slice(-40))}`),
}));
vi.mock('../../core/connection', async (orig) => ({
  ...(await orig<typeof import('../../core/connection')>()),
  isOnline: () => true,
}));

const demo = useDemoServer();
registerPages({ 'src/modules/perfil/tab_about.ts': () => import('./tab_about') });

async function openScreen(): Promise<HTMLElement> {
  setBody('<div id="content"></div>');
  const root = document.getElementById('content')!;
  const page = (await import('./module')).default;
  markup(root, pageMarkup(page));
  await startPage(page, standaloneContext(root, 'MODULES/perfil/module'));
  return root;
}

const saves = () => demo.server.calls('save_userpicture').map((c) => c.values!.imageData);

beforeEach(() => {
  demo.server.setFaults([]);
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});
afterEach(() => demo.server.setFaults([]));

describe('the profile screen', () => {
  it('puts profile, loadProfile and loadPoints on postVars and fills the profile once answered', async () => {
    const root = await openScreen();
    const vars = getPostVars() as {
      profile: unknown;
      loadProfile: () => Promise<boolean>;
      loadPoints: () => Promise<void>;
    };
    expect(Object.keys(vars)).toEqual(['profile', 'loadProfile', 'loadPoints']);
    await vi.waitFor(() => expect(vars.profile).not.toBeNull());
    expect(root.querySelector('.userName')!.textContent).toBe('Rafael Nogueira');
    // About comes only after the reply has been handled
    await vi.waitFor(() => expect(root.querySelector('#aboutTabScope')).not.toBeNull());
    await expect(vars.loadPoints()).resolves.toBeUndefined();
    expect(root.querySelector('.userScore')!.textContent).toBe('3480');
    demo.server.setFaults([{ cmd: 'get', path: 'pontuacao/pontuacao', kind: 'drop' }]);
    await expect(vars.loadPoints()).rejects.toThrow();
  });

  it('two turns before the first reply send the same picture; a turn after it turns the new one', async () => {
    const root = await openScreen();
    await vi.waitFor(() =>
      expect(root.querySelector('.btChangePwd')!.classList.contains('hidden')).toBe(false),
    );
    demo.server.setFaults([{ cmd: 'save_userpicture', kind: 'delay', ms: 300, count: 2 }]);
    const rotate = root.querySelector<HTMLElement>('button.btImgRotateCW')!;
    rotate.click();
    rotate.click();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    const [a, b] = saves();
    expect(a).toBe(b);
    const shown = root.querySelector<HTMLImageElement>('img.userImage')!;
    await vi.waitFor(() => expect(shown.getAttribute('src')).toBe(a));
    rotate.click();
    await vi.waitFor(() => expect(saves()).toHaveLength(3));
    expect(saves()[2]).not.toBe(a);
  });
});
