/*
 * Checks how link ids, statuses and detail records end up in the address and the DOM. The link
 * cases write `location.hash` and read it back, since the reader both returns an id and rewrites
 * the hash. The status and detail cases build markup in detached boxes and inspect the resulting
 * elements, so escaping is judged by what was parsed, not by strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, markup } from '../../core/dom';
import { utoa } from '../../core/helpers/text';
import { fillDetail, removeEmptyRows } from './detail';
import { takeLinkedId } from './deeplink';
import { statusDot, statusLegend, statusOf } from './status';
import { STATUS_LIST } from './counter/rules';

/** base64 with a filler character after every four, as the links carry it */
const filled = (rec: unknown) => utoa(JSON.stringify(rec)).replace(/(.{4})/g, '$1x');

describe('the deep-link reader', () => {
  afterEach(() => {
    location.hash = '';
  });
  // An `id` of 0 yields 0 and stays in the hash, while a used `id` is removed. `di` is read only
  // without an `id`: in the last row 5 wins over 23 and `di` stays.
  it.each([
    ['mod=x&id=0', 0, 'mod=x&id=0'],
    ['mod=x&id=17', 17, 'mod=x'],
    ['mod=x&di=not-base64!', 0, 'mod=x'],
    [`mod=x&di=${filled({ idVenda: 23 })}`, 23, 'mod=x'],
    [`mod=x&di=${filled({ idVenda: 0 })}`, 0, 'mod=x'],
    [`mod=x&id=5&di=${filled({ idVenda: 23 })}`, 5, `mod=x&di=${filled({ idVenda: 23 })}`],
  ])('%s gives %i and leaves %s', (hash, id, left) => {
    location.hash = hash;
    expect(takeLinkedId('idVenda')).toBe(id);
    expect(location.hash.replace(/^#/, '')).toBe(left);
  });
});

describe('the status dots', () => {
  it('draws a known status in its colour and an unknown one grey without a label', () => {
    expect(statusOf(STATUS_LIST, '2')).toEqual({ label: 'Válida', color: '#0D0' });
    expect(statusOf(STATUS_LIST, 7)).toEqual({ label: '', color: '#999' });
    const box = document.createElement('div');
    markup(box, html`${statusDot(STATUS_LIST, 9)}${statusLegend(STATUS_LIST)}`);
    // The single dot is drawn before the legend, so `dots[0]` is the unknown status 9.
    const dots = Array.from(box.querySelectorAll<HTMLElement>('.yomb-status-dot'));
    expect(dots[0].style.backgroundColor).toBe('#999');
    expect(dots[0].getAttribute('title')).toBeNull();
    expect(box.textContent?.replace(/\s+/g, ' ').trim()).toBe('Pendente Válida Reprovada');
  });
});

describe('the detail rows', () => {
  const TEMPLATE =
    '<div class="row"><b>Status</b><div class="c">{{statusHTML}}</div></div>' +
    '<div class="row"><b>Code</b><div class="c">{{code}}</div></div>' +
    '<div class="row"><b>Note</b><div class="c">{{note}}</div></div>' +
    '<div class="row"><b>Raw</b><div class="c">{{rawHTML}}</div></div>';
  const rows = (rec: Record<string, unknown>) => {
    const box = document.createElement('div');
    markup(box, fillDetail(TEMPLATE, rec));
    removeEmptyRows(box, '.row', '.c');
    return box;
  };

  // Fields a record omits must lose their rows too. The status span holds no text yet keeps its
  // row, so emptiness can't be judged by text alone.
  it.each([
    ['every value empty', { statusHTML: '', code: '', note: null }, []],
    ['a code alone', { code: '123' }, ['Code']],
    ['a status built as markup', { statusHTML: html`<span class="dot"></span>` }, ['Status']],
    ['a record in a text field', { code: { a: 1 } }, []],
  ])('%s', (_, rec, labels) => {
    const box = rows(rec);
    expect(Array.from(box.querySelectorAll('.row b')).map((b) => b.textContent)).toEqual(labels);
  });

  it('shows a note with markup on two lines as text, and a plain text under an HTML name escaped', () => {
    const box = rows({ note: '<img src=x onerror=alert(1)>linha 1\nlinha <b>2</b>', rawHTML: '<i>x</i>' });
    // The status and code rows are gone by now, so index 0 is the note and index 1 the raw field.
    const note = box.querySelectorAll('.c')[0];
    expect(note.querySelector('img, b')).toBeNull();
    expect(note.querySelectorAll('br')).toHaveLength(1);
    // The line break became a `<br>`, which adds nothing to `textContent`, hence "1linha".
    expect(note.textContent).toBe('<img src=x onerror=alert(1)>linha 1linha <b>2</b>');
    expect(box.querySelectorAll('.c')[1].querySelector('i')).toBeNull();
  });
});
