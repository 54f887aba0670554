/*
 * Runs mgr_insert_update_post against the demo data and files on disk. setup builds a server
 * state, registers it for clearing after the test and returns a save that acts as a user of
 * account 1. base supplies a valid new post that a test bends through overrides, adding idTimeline
 * to turn it into an edit. Results are checked in the reply, in the feed read back through post
 * and on disk, since a save both changes the feed and moves files.
 */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from '../../data';
import type { CommandContext, DemoServerState, Result } from '../../types';
import { keepTempBytes, tempFiles, tempFolder } from '../../upload';
import { editorCommands, postUploads } from './posting';
import { feedOf } from './seed';

const servers: DemoServerState[] = [];
// splice(0) empties the list as it hands the servers over, so a folder is removed once. force
// keeps rmSync from failing after a test that made no upload.
afterEach(() => servers.splice(0).forEach((s) => rmSync(tempFolder(s), { recursive: true, force: true })));

function setup() {
  const data = loadDemoData();
  const server = { data } as unknown as DemoServerState;
  servers.push(server);
  const save = (values: Record<string, string>, user = 1) =>
    editorCommands.mgr_insert_update_post({
      data,
      values,
      user,
      account: 1,
      server,
    } as unknown as CommandContext) as Result;
  return { data, server, save };
}

const post = (data: DemoData, id: number) => feedOf(data).posts.find((p) => p.idTimeline === id);

/**
 * With no idTimeline the command takes the path of a new post, and the absent midiasLinks and
 * removedPostMidias are read as empty lists. Groups are texts because parse refuses numbers.
 */
const base = (over: Record<string, string> = {}) => ({
  texto: '<p>Olá, time</p>',
  mentions: '[]',
  texted: '{"ops":[{"insert":"Olá, time\\n"}]}',
  groups: '["1"]',
  postMidias: '[]',
  ...over,
});

describe('mgr_insert_update_post', () => {
  it('publishes a new post whose files move into its folder, keeping the document', () => {
    const { data, server, save } = setup();
    const pic = keepTempBytes(server, 1, Buffer.from('jpg'), '.jpg');
    const video = keepTempBytes(server, 1, Buffer.from('webm'), '.webm');
    const poster = keepTempBytes(server, 1, Buffer.from('png'), '.png');
    const r = save(
      base({
        groups: '["1","2"]',
        postMidias: JSON.stringify([
          { id: '1_1', filename: pic, anexoNome: 'Foto.jpg', link: 'https://a.b' },
          { id: '1_2', filename: video, anexoNome: 'V.webm', video: 1, thumb: poster, link: '' },
        ]),
      }),
    );
    const id = (r.timeline as { idTimeline: number }).idTimeline;
    expect(r.success).toBe(true);
    const p = post(data, id)!;
    expect(p.groupIds).toEqual([1, 2]);
    expect(p.texto_ed).toBe('{"ops":[{"insert":"Olá, time\\n"}]}');
    // The two fields swap roles by kind: a picture keeps its file in thumb and its link in
    // conteudo, a video its poster in thumb and its file in conteudo.
    expect(p.midias.map((m) => [m.thumb, m.conteudo])).toEqual([
      [pic, 'https://a.b'],
      [poster, video],
    ]);
    for (const name of [pic, video, poster])
      expect(existsSync(join(postUploads(server, id), name))).toBe(true);
    expect(tempFiles(server)).toEqual([]);
  });

  it.each([
    ['a group she does not manage', base({ groups: '["4"]' })],
    ['no group', base({ groups: '[]' })],
    ['group ids as numbers', base({ groups: '[1]' })],
    ['a blank text', base({ texto: '  ' })],
    [
      'a file that is not her upload',
      base({ postMidias: '[{"id":"1","filename":"0123456789abcdef0123456789abcdef.jpg"}]' }),
    ],
  ])('refuses %s', (_what, values) => {
    const { data, save } = setup();
    // A new post is pushed after its files are taken, so an unchanged count shows that even the
    // unknown file name, the last case to be caught, stopped the save in time.
    const before = feedOf(data).posts.length;
    expect(save(values)).toEqual({ success: false });
    expect(feedOf(data).posts.length).toBe(before);
  });

  it('refuses to change another author’s post', () => {
    const { data, save } = setup();
    // save acts as user 1, so giving post 26 to user 2 is enough for the ownership check to
    // refuse.
    post(data, 26)!.idUser = 2;
    expect(save(base({ idTimeline: '26', midiasLinks: '[]', removedPostMidias: '[]' }))).toEqual({
      success: false,
    });
    expect(post(data, 26)!.texto).toContain('Convenção de Vendas');
  });

  it('edits her post: removes media, sets links and posters, and refuses more than five media', () => {
    const { data, server, save } = setup();
    const edit = (over: Record<string, string>) =>
      save(base({ idTimeline: '26', midiasLinks: '[]', removedPostMidias: '[]', ...over }));
    const pic = keepTempBytes(server, 1, Buffer.from('jpg'), '.jpg');
    const one = JSON.stringify([{ id: '1', filename: pic, anexoNome: 'n.jpg', link: '' }]);
    // seven kept and one more: refused, the upload still hers
    expect(edit({ removedPostMidias: '[267]', postMidias: one })).toEqual({ success: false });
    // Taking out 267 leaves six of the seven media, and one new makes seven, over the limit of
    // five. The limit is checked before a file is moved, so the upload is still in the temporary
    // list.
    expect(tempFiles(server)).toEqual([pic]);
    // removed ids must be numbers
    expect(edit({ removedPostMidias: '["267","266","264"]', postMidias: one })).toEqual({ success: false });
    const poster = keepTempBytes(server, 1, Buffer.from('png'), '.png');
    // Seven less three removed leaves four, and the one upload brings the post to exactly five,
    // which is still allowed.
    const r = edit({
      removedPostMidias: '[267,266,264]',
      postMidias: one,
      midiasLinks: JSON.stringify([
        { idTimelineMidia: '262', conteudo: '' },
        { idTimelineMidia: '263', thumb: poster },
      ]),
    });
    expect(r).toEqual({ success: true, timeline: { idTimeline: 26 } });
    const p = post(data, 26)!;
    // The new item follows the kept ones and its id depends on the highest in the feed, so just
    // the first four are compared.
    expect(p.midias.map((m) => m.idTimelineMidia).slice(0, 4)).toEqual([261, 262, 263, 265]);
    expect(p.midias).toHaveLength(5);
    expect(p.midias[1].conteudo).toBe('');
    expect(p.midias[2].thumb).toBe(poster);
  });

  it('saves an edit of text and links that keeps more than five media: the limit is for new uploads', () => {
    const { data, save } = setup();
    expect(post(data, 26)!.midias).toHaveLength(7);
    const r = save(
      base({
        texto: '<p>Resumo revisto</p>',
        groups: '["1","2"]',
        idTimeline: '26',
        midiasLinks: JSON.stringify([{ idTimelineMidia: '262', conteudo: 'https://www.brevil.com.br' }]),
        removedPostMidias: '[]',
      }),
    );
    expect(r).toEqual({ success: true, timeline: { idTimeline: 26 } });
    const p = post(data, 26)!;
    expect(p.texto).toBe('<p>Resumo revisto</p>');
    expect(p.midias).toHaveLength(7);
    expect(p.midias[1].conteudo).toBe('https://www.brevil.com.br');
    // one removal keeps six: still no place for an upload, but the edit saves
    expect(save(base({ idTimeline: '26', midiasLinks: '[]', removedPostMidias: '[267]' })).success).toBe(
      true,
    );
    expect(post(data, 26)!.midias).toHaveLength(6);
  });
});
