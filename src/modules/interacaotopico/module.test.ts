/*
 * Checks that a deep-link record gives its topic id and title, and that unreadable input gives
 * null and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { utoa } from '../../core/helpers/text';
import { deepLinkTopic } from './module';

describe('the deep-link record', () => {
  // Puts `_` after each four characters, as `abcd_efgh_`, the form `deepLinkTopic` passes to
  // `decData64` before `atou`.
  const fill = (b64: string) => b64.replace(/(.{4})/g, '$1_');
  it.each<[string, string, { id: number; title: string } | null]>([
    [
      'a topic with its title',
      fill(utoa(JSON.stringify({ idInteracaoTopico: 12, titulo: 'Convenção' }))),
      { id: 12, title: 'Convenção' },
    ],
    ['an id as text, no title', fill(utoa(JSON.stringify({ idInteracaoTopico: '9' }))), { id: 9, title: '' }],
    ['no topic', fill(utoa(JSON.stringify({ titulo: 'x' }))), { id: 0, title: 'x' }],
    ['not base64', '%%%%', null],
    ['not JSON', fill(utoa('olá')), null],
    ['not a record', fill(utoa('5')), null],
  ])('%s', (_name, di, want) => {
    expect(deepLinkTopic(di)).toEqual(want);
  });
});
