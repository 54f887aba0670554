import { beforeEach, describe, expect, it, vi } from 'vitest';
import { markup, trustedMarkup } from '../../core/dom';
import { utoa } from '../../core/helpers/text';
import { shellGlobals } from '../../core/state';
import { standaloneContext } from '../../frame/pages';
import { startAlbumScreen } from '../../kits/albums';
import { frameAddress, frameHeight, MEETING_SCREEN } from './rules';

const online = vi.hoisted(() => ({ up: true }));
vi.mock('../../core/connection', async (actual) => ({
  ...(await actual<typeof import('../../core/connection')>()),
  isOnline: () => online.up,
  isOnlineAsync: () => Promise.resolve(online.up),
}));

/** the `di` form: base64 with one filler character after every four */
const di = (rec: unknown) => utoa(JSON.stringify(rec)).replace(/(.{4})/g, '$1x');

describe('the room address the frame may load', () => {
  it.each([
    ['https', 'https://salas.exemplo.com.br/r/123?pwd=a&b=c', 'https://salas.exemplo.com.br/r/123?pwd=a&b=c'],
    ['http', 'http://127.0.0.1:8080/reuniao/sala/2', 'http://127.0.0.1:8080/reuniao/sala/2'],
    ['blanks around', '  https://salas.exemplo.com.br/x ', 'https://salas.exemplo.com.br/x'],
    ['a script address', 'javascript:alert(document.cookie)', ''],
    ['a script address in capitals, with blanks', ' JavaScript:parent.x=1', ''],
    ['a data address', 'data:text/html,<script>parent.x=1</script>', ''],
    ['empty', '', ''],
    ['relative', '/reuniao/sala/2', ''],
    ['protocol-relative', '//evil.example/x', ''],
    ['no scheme', 'salas.exemplo.com.br/r/1', ''],
  ])('%s', (_, url, expected) => {
    expect(frameAddress(url)).toBe(expected);
  });

  it('the card takes the window less the header and 60 px', () => {
    expect(frameHeight(844, 56)).toBe(728);
    expect(frameHeight(80, 56)).toBe(0);
  });
});

describe('opening a meeting from the address', () => {
  beforeEach(() => {
    online.up = true;
    shellGlobals.CUR_MODULE = { url: 'reuniao' };
  });

  function start(hash: string) {
    location.hash = hash;
    markup(document.body, trustedMarkup('<div id="root"><div id="reuniaoScope"></div></div>'));
    const ctx = standaloneContext(document.getElementById('root')!, 'MODULES/reuniao/module');
    const opened: [number, string][] = [];
    startAlbumScreen(
      ctx,
      MEETING_SCREEN,
      () => undefined,
      (id, title) => opened.push([id, title]),
    );
    return opened;
  }

  it.each([
    ['id', 'mod=reuniao&id=7', [[7, '']], '#mod=reuniao'],
    [
      'di with its name',
      `mod=reuniao&di=${di({ idReuniao: 4, titulo: 'Café' })}`,
      [[4, 'Café']],
      '#mod=reuniao',
    ],
    ['di without a name', `mod=reuniao&di=${di({ idReuniao: '9' })}`, [[9, '']], '#mod=reuniao'],
    ['id 0 gives way to di', `mod=reuniao&id=0&di=${di({ idReuniao: 2 })}`, [[2, '']], '#mod=reuniao&id=0'],
    ['an id that is not a number', 'mod=reuniao&id=abc', [], '#mod=reuniao&id=abc'],
    ['a di that does not decode', 'mod=reuniao&di=%%%zz', [], '#mod=reuniao'],
    ['a di of another screen', `mod=reuniao&di=${di({ idGaleriaFotosAlbum: 3 })}`, [], '#mod=reuniao'],
  ])('%s', (_, hash, opened, after) => {
    expect(start(hash)).toEqual(opened);
    expect(location.hash).toBe(after);
  });

  it('offline the keys still leave the address and nothing opens', () => {
    online.up = false;
    expect(start('mod=reuniao&id=7')).toEqual([]);
    expect(location.hash).toBe('#mod=reuniao');
  });

  it('push data reach the opener through the record that replaced the current module', () => {
    const opened = start('mod=reuniao');
    const rec = shellGlobals.CUR_MODULE as Record<string, (...args: unknown[]) => void>;
    expect(Object.keys(rec)).toEqual(['loadReuniao']);
    rec.loadReuniao('8', 'Workshop');
    rec.loadReuniao(11);
    expect(opened).toEqual([
      [8, 'Workshop'],
      [11, ''],
    ]);
  });
});
