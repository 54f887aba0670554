/*
 * Checks how saving a topic post treats moderation, attachments, ownership and edits, by calling
 * the handler directly on loaded demo data. A test first keeps its files as temporary uploads,
 * then names them in the form values, saves, and reads the stored post back from the same data.
 * The cases lean on fixed topic and post ids of the demo content, so changing that content can
 * break them. The servers made along the way are remembered so that their temporary folders can be
 * removed after each test.
 */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from '../../data';
import type { CommandContext, DemoServerState, Result } from '../../types';
import { keepTempBytes, tempFolder } from '../../upload';
import { editorCommands, topicPostUploads } from './posting';
import { topicsOf } from './seed';

const servers: DemoServerState[] = [];
// splice(0) empties the list while handing it over, so no folder is removed twice. `force` keeps
// rmSync quiet for tests that wrote no file.
afterEach(() => servers.splice(0).forEach((s) => rmSync(tempFolder(s), { recursive: true, force: true })));

function setup() {
  const data = loadDemoData();
  // Carries only `data`; the cast hides the missing fields, so saving must not come to need others
  // without a change here.
  const server = { data } as unknown as DemoServerState;
  servers.push(server);
  const save = (values: Record<string, string>, user = 2) =>
    editorCommands.insert_update_post({
      data,
      values,
      user,
      account: 1,
      server,
    } as unknown as CommandContext) as Result;
  // Returns the name under which the upload is kept, which then goes into `postMidias`. The
  // content is a single byte, so what counts in these tests is the ending.
  const file = (ending: string, user = 2) => keepTempBytes(server, user, Buffer.from('x'), ending);
  return { data, server, save, file };
}

const post = (data: DemoData, id: number) => topicsOf(data).posts.find((p) => p.idInteracaoPost === id);
const savedId = (r: Result) => (r.interacaoPost as { idInteracaoPost: number }).idInteracaoPost;

/**
 * Values are text, as a form sends them, with lists as JSON. Without `idInteracaoPost` the save
 * makes a new post; adding it through `over` turns the save into an edit.
 */
const base = (topic: number, over: Record<string, string> = {}) => ({
  idInteracaoTopico: String(topic),
  texto: '<p>Proposta da equipe</p>',
  mentions: '[]',
  texted: '{"ops":[{"insert":"Proposta da equipe\\n"}]}',
  postMidias: '[]',
  ...over,
});

describe('insert_update_post', () => {
  it('a moderated topic keeps a new post pending, moves its files into the post folder and keeps the document', () => {
    const { data, server, save, file } = setup();
    const pdf = file('.pdf');
    const pic = file('.jpg');
    const r = save(
      base(3, {
        postMidias: JSON.stringify([
          { id: '1_1', filename: pdf, anexoNome: 'Proposta.pdf', link: '' },
          { id: '1_2', filename: pic, anexoNome: 'Vitrine.jpg', link: '' },
        ]),
      }),
    );
    expect(r.success).toBe(true);
    const p = post(data, savedId(r))!;
    expect([p.status_moderacao, p.data_publicacao]).toEqual([0, '']);
    expect(p.texto_ed).toBe('{"ops":[{"insert":"Proposta da equipe\\n"}]}');
    // The PDF gets an empty thumb, while the picture serves as its own.
    expect(p.midias.map((m) => [m.conteudo, m.thumb, m.nome])).toEqual([
      [pdf, '', 'Proposta.pdf'],
      [pic, pic, 'Vitrine.jpg'],
    ]);
    expect(existsSync(join(topicPostUploads(server, p.idInteracaoPost), pdf))).toBe(true);
    // the one-post rule: a second post is refused
    expect(save(base(3)).success).toBe(false);
  });

  // Each row holds the title, topic id, file ending and expected success; '%s' prints the title.
  it.each<[string, number, string, boolean]>([
    ['a PDF where only PDF goes', 12, '.pdf', true],
    ['a text file where only PDF goes', 12, '.txt', false],
    ['a picture where the codes are lower case', 14, '.jpg', false],
    ['a PDF after a blank in the codes', 5, '.pdf', false],
    ['a picture in a topic without the field', 2, '.png', true],
  ])('%s', (_name, topic, ending, ok) => {
    const { data, save, file } = setup();
    // the user's own post in the one-post topic is out of the way
    topicsOf(data).posts = topicsOf(data).posts.filter((p) => p.idInteracaoPost !== 201);
    const name = file(ending);
    const r = save(
      base(topic, { postMidias: JSON.stringify([{ id: '1', filename: name, anexoNome: 'a' }]) }),
      topic === 4 ? 1 : 2,
    );
    expect(r.success).toBe(ok);
  });

  it("an edit applies links and removals, refuses another's post and a published topic takes it at once", () => {
    const { data, save } = setup();
    const keptId = post(data, 102)!.midias[0].idInteracaoPostMidia;
    // The link is sent on each call, also together with the removal, so the last check shows that
    // the removal wins.
    const edit = (user: number, removed: number[]) =>
      save(
        base(1, {
          idInteracaoPost: '102',
          midiasLinks: JSON.stringify([{ idInteracaoPostMidia: String(keptId), conteudo: 'https://x.y' }]),
          removedPostMidias: JSON.stringify(removed),
        }),
        user,
      );
    expect(edit(3, []).success).toBe(false);
    expect(edit(2, []).success).toBe(true);
    expect(post(data, 102)!.midias.map((m) => m.conteudo)).toEqual(['https://x.y']);
    expect(edit(2, [keptId]).success).toBe(true);
    expect(post(data, 102)!.midias).toEqual([]);
    const fresh = post(data, savedId(save(base(1))))!;
    expect(fresh.status_moderacao).toBe(1);
    expect(fresh.data_publicacao).not.toBe('');
  });

  it('an edit of a post that keeps more than five attachments saves; a new upload waits for the removals', () => {
    const { data, save, file } = setup();
    const p = post(data, 102)!;
    const first = p.midias[0];
    // Seven copies, ids 9000 to 9006, are set directly on the data to start above the limit of
    // five.
    p.midias = Array.from({ length: 7 }, (_, i) => ({ ...first, idInteracaoPostMidia: 9000 + i }));
    const edit = (removed: number[], postMidias = '[]') =>
      save(
        base(1, {
          idInteracaoPost: '102',
          postMidias,
          midiasLinks: '[]',
          removedPostMidias: JSON.stringify(removed),
        }),
      );
    expect(edit([]).success).toBe(true);
    expect(post(data, 102)!.midias).toHaveLength(7);
    // A function, so each attempt has a fresh upload and does not depend on what the refused save
    // did with its file.
    const one = () => JSON.stringify([{ id: '1', filename: file('.jpg'), anexoNome: 'a.jpg', link: '' }]);
    // 7 - 2 + 1 = 6 is above five and refused, and the two removals must not be applied either.
    // With three removals, 7 - 3 + 1 = 5 just fits.
    expect(edit([9006, 9005], one()).success).toBe(false);
    expect(post(data, 102)!.midias).toHaveLength(7);
    expect(edit([9006, 9005, 9004], one()).success).toBe(true);
    expect(post(data, 102)!.midias).toHaveLength(5);
  });
});
