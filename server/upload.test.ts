// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { FOREIGN_ACCOUNT, startDemoServer, SESSION_EXPIRED, type DemoServer } from './app';
import { tempFiles, tempFolder, UPLOAD_LIMITS, uploadRoute, uploadsOf } from './upload';
import { postCommand } from './test/envelope';

let demo: DemoServer;
let token: string;

beforeAll(async () => {
  // The added wall service has no commands, only an upload route set to answer a single `file`, so
  // both reply shapes can be tested beside the `files` list of the demo service.
  demo = await startDemoServer({
    quiet: true,
    services: { 'wall/wall': { commands: {}, routes: uploadRoute('wall', { reply: 'file' }) } },
  });
  token = demo.openSession(1);
});

afterAll(async () => {
  // The folder's path is taken before the server closes, and then checked to be gone: temporary
  // uploads do not outlive their server.
  const dir = tempFolder(demo);
  await demo.close();
  expect(existsSync(dir)).toBe(false);
});

/**
 * Posts a form the way a browser builds it. The file goes in before the fields, so in these tests
 * the server meets the file before it knows who sends it; `streamUpload` covers the other order.
 * No Content-Type is set, because `fetch` has to write the form's boundary into it.
 */
async function upload(
  service: string,
  fields: Record<string, string>,
  file?: { name: string; text: string; type?: string },
) {
  const body = new FormData();
  if (file)
    body.append('file', new Blob([file.text], { type: file.type ?? 'application/octet-stream' }), file.name);
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${demo.url}ws-private/${service}/upload.json`, { method: 'POST', body });
  return { status: res.status, reply: JSON.parse(await res.text()) as Record<string, unknown> };
}

const command = (service: string, cmd: string, values: string) => postCommand(demo, service, cmd, values);

/**
 * A function, because `token` is only filled in by `beforeAll`; each call also gives a new object,
 * which a test can spread and change.
 */
const identity = () => ({ idUser: '1', idAccount: '1', token });
const MB = 1024 * 1024;

/** files being written or dropped: nothing may stay there after a post */
const pendingFiles = () => {
  // The folder may not exist yet, which counts as empty.
  const dir = join(tempFolder(demo), '.pending');
  return existsSync(dir) ? readdirSync(dir) : [];
};

/**
 * Posts a multipart body part by part, one MiB of file at a time, and stops sending once the
 * answer has come: gives the answer and how many file bytes went out before it.
 */
function streamUpload(head: Record<string, string>, fileBytes: number, tail: Record<string, string> = {}) {
  // The multipart text is written by hand because the tests need control over the order of the
  // parts and the pace of sending. `head` comes before the file and `tail` after it, so the caller
  // decides whether the server knows the session when the file starts.
  const b = 'xBoundary42';
  const field = (k: string, v: string) =>
    `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  const before =
    Object.entries(head)
      .map(([k, v]) => field(k, v))
      .join('') +
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="grande.zip"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const after =
    '\r\n' +
    Object.entries(tail)
      .map(([k, v]) => field(k, v))
      .join('') +
    `--${b}--\r\n`;
  return new Promise<{ status: number; text: string; sent: number }>((resolve, reject) => {
    let sent = 0;
    // Set by the first sign of an answer and read by `pump`, which then stops sending; this is how
    // `sent` shows how early the server answered.
    let answered = false;
    // The length is promised in full even if sending stops early. `length` counts characters,
    // which equals bytes only while the field names and values are plain ASCII; an accented value
    // would make the promise too short.
    const req = request(`${demo.url}ws-private/demo/upload.json`, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${b}`,
        'Content-Length': before.length + fileBytes + after.length,
      },
    });
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      // Destroys the request because its body may be unfinished. Both `end` and `error` lead here,
      // as a server that refuses early may cut the connection while its answer is read; a second
      // `resolve` has no effect.
      const done = () => (req.destroy(), resolve({ status: res.statusCode ?? 0, text, sent }));
      res.on('end', done);
      res.on('error', done);
    });
    // After an answer, a broken connection is the expected result of an early refusal and is
    // ignored. Before one, it is a real failure and rejects.
    req.on('error', (e) => (answered ? undefined : reject(e)));
    // One buffer serves for every part, so a large upload does not need its size in memory here.
    const chunk = Buffer.alloc(MB, 7);
    const pump = async () => {
      req.write(before);
      while (!answered && sent < fileBytes) {
        // The last part may be shorter, so that the file has exactly the promised length.
        const part = chunk.subarray(0, Math.min(MB, fileBytes - sent));
        // Counted when handed to the request, so bytes still waiting in its buffer are included:
        // `sent` may be more than the server has read, and the tests leave room for that.
        sent += part.length;
        // `write` gives false when the buffer is full; waiting for `drain` keeps the sender from
        // running far ahead of the server. If the connection closes meanwhile, this wait may not
        // end, but the outer promise is settled by the handlers above.
        if (!req.write(part)) await new Promise((r) => req.once('drain', r));
        // let the answer in between the parts
        await new Promise((r) => setTimeout(r, 2));
      }
      // The closing part belongs only to a body sent in full; after an early answer the request is
      // already being given up.
      if (!answered) req.end(after);
    };
    // Connection failures are reported by the request's `error` event, so a rejection of the pump
    // itself is dropped.
    void pump().catch(() => undefined);
  });
}

describe('upload.json', () => {
  it('keeps the file and answers the upload reply with files', async () => {
    const { status, reply } = await upload('demo', identity(), {
      name: 'Nota Fiscal.PDF',
      text: '%PDF-1.4',
      type: 'application/pdf',
    });
    expect(status).toBe(200);
    // The file is stored under a name of 32 hex digits with the sender's extension, its case kept;
    // the sender's own name only comes back as `anexoNome`.
    expect(reply).toEqual({
      success: true,
      files: [
        {
          name: expect.stringMatching(/^[a-f0-9]{32}\.PDF$/),
          anexoNome: 'Nota Fiscal.PDF',
          extension: '.PDF',
        },
      ],
    });
    const name = (reply.files as Array<{ name: string }>)[0].name;
    expect(readFileSync(join(tempFolder(demo), name), 'utf8')).toBe('%PDF-1.4');
    // The last record is this upload's. Its size of 8 is the number of bytes in '%PDF-1.4', and
    // its `name` is the one given in the reply.
    const rec = uploadsOf(demo).at(-1)!;
    expect(rec.fields).toEqual(identity());
    expect(rec.files).toEqual([
      { field: 'file', filename: 'Nota Fiscal.PDF', mimetype: 'application/pdf', size: 8, name },
    ]);
  });

  it('answers one file entry where the service asks so, named by anexoNome when given', async () => {
    const { reply } = await upload(
      'wall',
      { ...identity(), anexoNome: 'Minha foto' },
      { name: 'foto.jpg', text: 'x' },
    );
    expect(reply).toEqual({
      success: true,
      file: {
        name: expect.stringMatching(/^[a-f0-9]{32}\.jpg$/),
        anexoNome: 'Minha foto',
        extension: '.jpg',
      },
    });
  });

  it.each([
    ['no token', { idUser: '1', idAccount: '1' }],
    ['a token of another user', { idUser: '2', idAccount: '1', token: 'x' }],
  ])('refuses a post with %s and keeps nothing', async (_n, fields) => {
    // Files of earlier tests remain in the folder, so the count is compared with the one before
    // the post and not with zero.
    const before = tempFiles(demo).length;
    const { reply } = await upload('demo', fields as Record<string, string>, { name: 'a.png', text: 'x' });
    expect(reply).toEqual({ success: false, fatalException: SESSION_EXPIRED });
    expect(tempFiles(demo)).toHaveLength(before);
  });

  it('refuses a post without a file', async () => {
    const { reply } = await upload('demo', identity());
    expect(reply.success).toBe(false);
  });

  it('refuses a post for an account of another user and keeps nothing', async () => {
    const before = tempFiles(demo).length;
    // The token is live and belongs to user 1, so only the account can be the reason for this
    // refusal.
    const { reply } = await upload('demo', { ...identity(), idAccount: '3' }, { name: 'a.png', text: 'x' });
    expect(reply).toEqual({ success: false, fatalException: FOREIGN_ACCOUNT });
    expect(tempFiles(demo)).toHaveLength(before);
  });
});

describe('what a post may cost the server', () => {
  it('answers a post without a session before reading the file that follows its sign-in values', async () => {
    const before = tempFiles(demo);
    // The invalid token is sent before the file, so the server can decide without the file. Under
    // 8 of the 40 MiB may have gone out by then; the margin allows for buffers on the way.
    const r = await streamUpload({ idUser: '1', idAccount: '1', token: 'nao-vale' }, 40 * MB);
    expect(JSON.parse(r.text)).toEqual({ success: false, fatalException: SESSION_EXPIRED });
    expect(r.sent).toBeLessThan(8 * MB);
    expect(tempFiles(demo)).toEqual(before);
    expect(pendingFiles()).toEqual([]);
  });

  it('keeps a file sent before the sign-in values once the session holds, and nothing of one that fails', async () => {
    // Here the sign-in values come last, so the file has to be held until they are read. The
    // length checked below shows that the three MiB arrived whole.
    const ok = await streamUpload({}, 3 * MB, identity());
    const name = (JSON.parse(ok.text) as { files: Array<{ name: string }> }).files[0].name;
    expect(readFileSync(join(tempFolder(demo), name)).length).toBe(3 * MB);
    const before = tempFiles(demo);
    // The same order with a token that fails: the file was received in full by then and must be
    // gone from both the folder and its pending part.
    const refused = await streamUpload({}, 3 * MB, { ...identity(), token: 'nao-vale' });
    expect(JSON.parse(refused.text)).toEqual({ success: false, fatalException: SESSION_EXPIRED });
    expect(tempFiles(demo)).toEqual(before);
    expect(pendingFiles()).toEqual([]);
  });

  it('stops a file over the size limit as soon as it passes it', async () => {
    const before = tempFiles(demo);
    // The session is good, so only the size can stop this one. The file exceeds the limit by 20
    // MiB and the answer must come before 10 of them are sent, which rules out a server that reads
    // to the end and measures afterwards.
    const r = await streamUpload(identity(), UPLOAD_LIMITS.fileBytes + 20 * MB);
    expect(r.status).toBe(413);
    expect(JSON.parse(r.text)).toEqual({ success: false });
    expect(r.sent).toBeLessThan(UPLOAD_LIMITS.fileBytes + 10 * MB);
    expect(tempFiles(demo)).toEqual(before);
    expect(pendingFiles()).toEqual([]);
  });

  it(`refuses a post of more than ${UPLOAD_LIMITS.files} files`, async () => {
    const before = tempFiles(demo);
    const body = new FormData();
    for (const [k, v] of Object.entries(identity())) body.append(k, v);
    // `<=` adds one file more than the limit allows. The whole post is refused, including the
    // files that were within the count.
    for (let i = 0; i <= UPLOAD_LIMITS.files; i++) body.append('file', new Blob(['x']), `f${i}.txt`);
    const res = await fetch(`${demo.url}ws-private/demo/upload.json`, { method: 'POST', body });
    expect(res.status).toBe(413);
    expect(tempFiles(demo)).toEqual(before);
    expect(pendingFiles()).toEqual([]);
  });
});

describe('delete_tempimage', () => {
  it('removes the temporary file by its name', async () => {
    const { reply } = await upload('demo', identity(), { name: 'a.png', text: 'x' });
    const name = (reply.files as Array<{ name: string }>)[0].name;
    expect(tempFiles(demo)).toContain(name);
    // The values go as one query text and not as a record, the other form a command accepts, so
    // the name has to be encoded.
    const values = `idUser=1&idAccount=1&token=${token}&name=${encodeURIComponent(name)}`;
    expect(await command('demo/demo', 'delete_tempimage', values)).toEqual({ success: true });
    expect(tempFiles(demo)).not.toContain(name);
    // Index 0 relies on this being the first test of the file to send the command; an earlier one
    // would take that place.
    expect(demo.calls('delete_tempimage')[0].values).toMatchObject({ name });
  });

  it("leaves another user's temporary file alone", async () => {
    const { reply } = await upload('demo', identity(), { name: 'a.png', text: 'x' });
    const name = (reply.files as Array<{ name: string }>)[0].name;
    // User 2 has a live session of their own, so the plain `success: false` is about whose file it
    // is and not about the sign-in.
    const other = demo.openSession(2);
    expect(
      await command('demo/demo', 'delete_tempimage', `idUser=2&idAccount=1&token=${other}&name=${name}`),
    ).toEqual({ success: false });
    expect(tempFiles(demo)).toContain(name);
    // The owner can still delete it, which shows that the refused call left the file in place and
    // that the name was right.
    expect(
      await command('demo/demo', 'delete_tempimage', `idUser=1&idAccount=1&token=${token}&name=${name}`),
    ).toEqual({ success: true });
  });

  // An empty name and two that climb out of the folder get the plain refusal, without a
  // `fatalException`, as the session is good. `%j` prints the name in quotes, so the empty one
  // stays visible in the test's title.
  it.each(['../config.json', '', 'x/../../a'])(
    'touches nothing outside the folder for the name %j',
    async (name) => {
      const values = `idUser=1&idAccount=1&token=${token}&name=${encodeURIComponent(name)}`;
      expect(await command('demo/demo', 'delete_tempimage', values)).toEqual({ success: false });
    },
  );

  it('needs a session', async () => {
    expect(await command('demo/demo', 'delete_tempimage', 'name=x')).toMatchObject({
      fatalException: SESSION_EXPIRED,
    });
  });
});
