/*
 * Checks, against the browser's stores and a fake device bridge, that app state and items come
 * back as saved, and what happens when stored data is unreadable, absent or refused. The app state
 * cases change `appData` in memory, save it, change it again and load, so that the value compared
 * has to come from the store. Both stores are emptied before each case but `appData` is not, which
 * is why those cases load first. Item and file cases reach device files only through an installed
 * bridge, and the last group works on addresses alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCipher } from '../platform/cipher';
import { FILE_NOT_FOUND } from '../platform/bridge';
import { installFakeBridge, type FakeBridge } from '../platform/fake-bridge';
import { loadClientSettings } from '../../test/demo';
import { cryptaes, cryptaesAsync } from './cryptaes';
import { LOCALFILE } from './localfile';
import { fileApiReady } from './ready';
import { setSetting } from './settings';
import { appData, computeHost } from './state';
import { loadAppData, loadItem, removeItem, saveAppData, saveAppDataAsync, saveItem } from './storage';

const DIR = 'file:///data/user/0/br.com.brevilosterra.app/files/';
/**
 * Kept outside the helper so that `afterEach` can uninstall it and the rejection table can set its
 * faults when a row runs.
 */
let bridge: FakeBridge | null = null;

function withBridge(): FakeBridge {
  bridge = installFakeBridge({ dataDirectory: DIR });
  return bridge;
}

// the cases below encipher while they are collected
loadClientSettings();

// Item operations on device files await this first; unresolved, they would stay pending.
beforeAll(() => {
  fileApiReady.resolve();
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // Settings outlive a case, and the per-tab case turns this one on; with it off the entries go to
  // `localStorage`, where the other cases look.
  setSetting('loginAlwaysRequiredOnInit', false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  bridge?.uninstall();
  bridge = null;
});

/**
 * Reads with the synchronous cipher, the one `loadEntry` uses, so an entry sealed by the
 * asynchronous cipher is also shown to be readable at the next load.
 */
const deciphered = (store: Storage, key: string) => cryptaes.d(store.getItem(key)!);

describe('appData', () => {
  it('starts from the defaults on an empty store and writes nothing', () => {
    // A load without a name deletes every key before refilling, so a key outside the four defaults
    // must vanish.
    appData.stray = 1;
    loadAppData();
    expect(appData).toEqual({ session: {}, lSplashTime: null, modSplashTime: null, wpnpd: null });
    // An absent key gives its default without a write; only the failure branch of `loadEntry`
    // writes one back.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['plain text', 'garbage'],
    ['enciphered non-JSON', cryptaes.e('{"token":')],
    ['another key', createCipher('1'.repeat(64)).e('{"token":"x"}')],
  ])('falls back to the default on %s and writes the default back', (_n, stored) => {
    // The two entries have different defaults, `{}` and `null`, so this also shows that each gets
    // its own.
    localStorage.setItem('session', stored);
    localStorage.setItem('wpnpd', stored);
    loadAppData();
    expect(appData.session).toEqual({});
    expect(appData.wpnpd).toBeNull();
    expect(deciphered(localStorage, 'session')).toBe('{}');
    expect(deciphered(localStorage, 'wpnpd')).toBe('null');
  });

  it('stores each entry enciphered by itself and loads one by name', () => {
    loadAppData();
    appData.session = { token: 't', loggedUser: { idUser: 7, last_account: 2, name: 'Ana' } };
    saveAppData('session');
    expect(Object.keys(localStorage)).toEqual(['session']);
    expect(JSON.parse(deciphered(localStorage, 'session'))).toEqual(appData.session);
    // Both changes stay in memory. Loading `session` by name must bring the token back and leave
    // the 5 alone; a full load would reset it to null, since `lSplashTime` was never stored.
    appData.session = {};
    appData.lSplashTime = 5;
    loadAppData('session');
    expect(appData.session.token).toBe('t');
    expect(appData.lSplashTime).toBe(5);
  });

  it('stores an entry through the asynchronous cipher for the synchronous reader; one changed meanwhile as it is now', async () => {
    loadAppData();
    appData.session = { token: 't', loggedUser: { idUser: 7, last_account: 2, name: 'Ana' } };
    await saveAppDataAsync('session');
    expect(JSON.parse(deciphered(localStorage, 'session'))).toEqual(appData.session);

    appData.session = { token: 'first' };
    // The call takes its text, with `first`, before it first waits. The token changes before it
    // resumes, so the two texts differ, the sealed one is dropped and `saveAppData` writes
    // `second`.
    const writing = saveAppDataAsync('session');
    appData.session.token = 'second';
    await writing;
    expect(JSON.parse(deciphered(localStorage, 'session'))).toEqual({ token: 'second' });
  });

  it('stores an entry at once when the asynchronous cipher fails', async () => {
    loadAppData();
    vi.spyOn(cryptaesAsync, 'e').mockRejectedValue(new Error('no cipher'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appData.session = { token: 'u' };
    await saveAppDataAsync('session');
    expect(JSON.parse(deciphered(localStorage, 'session'))).toEqual({ token: 'u' });
  });

  it('puts the entries in the per-tab store when sign-in is asked at every start; items stay persistent', async () => {
    // The store is chosen anew at each load and save, so the setting counts from the next call on.
    // `saveItem` doesn't consult it, hence `quiz_3` in `localStorage`.
    setSetting('loginAlwaysRequiredOnInit', true);
    loadAppData();
    appData.wpnpd = true;
    saveAppData();
    await saveItem('quiz_3', '{"a":1}');
    expect(Object.keys(sessionStorage).sort()).toEqual(['lSplashTime', 'modSplashTime', 'session', 'wpnpd']);
    expect(Object.keys(localStorage)).toEqual(['quiz_3']);
    appData.wpnpd = null;
    loadAppData();
    expect(appData.wpnpd).toBe(true);
  });
});

describe('stored items', () => {
  // The flag is compared strictly: 0, null, undefined and the text `false` all mean the key-value
  // store, and so does a real `false` when there is no bridge.
  it.each([
    [false, true, 'file'],
    [false, false, 'key'],
    [true, true, 'key'],
    [undefined, true, 'key'],
    [0, true, 'key'],
    [null, true, 'key'],
    ['false', true, 'key'],
  ])('flag %s with bridge %s goes to the %s', async (flag, inApp, place) => {
    const b = inApp ? withBridge() : null;
    await saveItem('glossario', 'texto', flag);
    if (place === 'file') {
      expect(b!.fileText(DIR + 'glossario.dat')).toBe('texto');
      expect(localStorage.length).toBe(0);
    } else {
      expect(localStorage.getItem('glossario')).toBe('texto');
      expect(b?.listFiles() ?? []).toEqual([]);
    }
    // Loading and removing need the flag used for saving, since nothing records which place an
    // item went to.
    expect(await loadItem('glossario', flag)).toBe('texto');
    await removeItem('glossario', flag);
    expect(await loadItem('glossario', flag)).toBeNull();
  });

  it('gives null for an item never saved, in both places', async () => {
    withBridge();
    expect(await loadItem('nunca', false)).toBeNull();
    expect(await loadItem('nunca')).toBeNull();
  });

  it('replaces a device file entirely, even with a shorter text', async () => {
    const b = withBridge();
    // Writing 5 characters over these 17 without cutting the file would leave `shortg first text`.
    await saveItem('produtos', 'a long first text', false);
    await saveItem('produtos', 'short', false);
    expect(b.fileText(DIR + 'produtos.dat')).toBe('short');
  });

  it('rejects removing a missing device file with "not found", resolves for a missing key', async () => {
    withBridge();
    // `onDevice` returns the pending promise outside its `try`, so the file layer's own rejection
    // arrives unwrapped and callers can still test its `code`.
    await expect(removeItem('nada', false)).rejects.toMatchObject({ code: FILE_NOT_FOUND });
    await expect(removeItem('nada')).resolves.toBeUndefined();
  });

  it('names the item when the store refuses', async () => {
    // The throw happens inside `inStore`, which turns it into a rejection that carries the item's
    // id.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded');
    });
    await expect(saveItem('quiz_9', 'x')).rejects.toThrow('Error saving item quiz_9: quota exceeded');
  });
});

describe('LOCALFILE', () => {
  it('appends, reads every kind, and tells a missing file', async () => {
    withBridge();
    const f = DIR + 'links.dat';
    expect(await LOCALFILE.fileExists(f)).toBe(false);
    await LOCALFILE.saveFileAsync(f, 'ação');
    // The third argument appends; without it the file would hold just `!`.
    const end = await LOCALFILE.saveFileAsync(f, '!', true);
    expect(end.type).toBe('writeend');
    expect(await LOCALFILE.fileExists(f)).toBe(true);
    expect(await LOCALFILE.loadFileAsync(f)).toBe('ação!');
    expect(new TextDecoder().decode((await LOCALFILE.loadFileAsync(f, 'arrayBuffer')) as ArrayBuffer)).toBe(
      'ação!',
    );
    // A binary string has one character per byte: `ação!` is 5 characters but 7 bytes in UTF-8, as
    // ç and ã take two each.
    expect(await LOCALFILE.loadFileAsync(f, 'binaryString')).toBe(
      String.fromCharCode(...new TextEncoder().encode('ação!')),
    );
    expect(await LOCALFILE.loadFileAsync(f, 'dataURL')).toMatch(/^data:[^;]+;base64,/);
  });

  // The rows hold functions because the bridge doesn't exist while the table is built. The delete
  // row sets its fault after the save, so that there is a file to delete.
  it.each([
    [
      'an unknown kind',
      () => LOCALFILE.loadFileAsync(DIR + 'a.dat', 'xml'),
      'Unknow file type "xml" for ' + DIR + 'a.dat',
    ],
    [
      'a missing file',
      () => LOCALFILE.loadFileAsync(DIR + 'b.dat'),
      'Error reading file ' + DIR + 'b.dat: not found',
    ],
    [
      'a failing write',
      () => ((bridge!.faults.write = true), LOCALFILE.saveFileAsync(DIR + 'c.dat', 'x')),
      'Error writing file ' + DIR + 'c.dat: write failed',
    ],
    [
      'a failing delete',
      async () => (
        await LOCALFILE.saveFileAsync(DIR + 'd.dat', 'x'),
        (bridge!.faults.remove = true),
        LOCALFILE.removeFileAsync(DIR + 'd.dat')
      ),
      'Error deleting file ' + DIR + 'd.dat: remove failed',
    ],
  ])('rejects %s with its message', async (_n, run, message) => {
    withBridge();
    await expect(run()).rejects.toThrow(message);
  });

  it('passes the file system failure on when the folder does not resolve', async () => {
    withBridge();
    // Unlike a failing write, this failure keeps its code and isn't turned into a message about
    // writing.
    await expect(LOCALFILE.saveFileAsync('file:///elsewhere/x.dat', 'x')).rejects.toMatchObject({
      code: FILE_NOT_FOUND,
    });
  });
});

describe('host', () => {
  // Query and hash are dropped, then `../` removes the file name and one folder: `/sub/APP/index`
  // gives `/sub/`. At the root there is no folder to remove, so `/index.html` gives `/`.
  it.each([
    ['http://h:8080/APP/', 'http://h:8080/'],
    ['http://h:8080/APP/index.html?x=1#tl=2', 'http://h:8080/'],
    ['https://h/sub/APP/index', 'https://h/sub/'],
    ['https://h/index.html', 'https://h/'],
  ])('%s talks to %s', (href, host) => {
    expect(computeHost(href)).toBe(host);
  });

  it('is remoteURL for a page read from local files', () => {
    // The result comes from the loaded client settings; the path of the local file plays no part
    // beyond its `file` prefix.
    expect(computeHost('file:///android_asset/www/index.html')).toBe('https://app.brevilosterra.com.br/');
  });
});
