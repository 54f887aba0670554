// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverConfig, startDemoServer, SESSION_EXPIRED, type DemoServer } from './app';
import { envelopeCipher } from './envelope';
import { tempFiles, tempFolder, uploadRoute, uploadsOf } from './upload';

let demo: DemoServer;
let token: string;
const cipher = envelopeCipher(serverConfig.cipherKey);

beforeAll(async () => {
  demo = await startDemoServer({ quiet: true, services: { 'wall/wall': { commands: {}, routes: uploadRoute('wall', { reply: 'file' }) } } });
  token = demo.openSession(1);
});

afterAll(async () => {
  const dir = tempFolder(demo);
  await demo.close();
  expect(existsSync(dir)).toBe(false);
});

async function upload(service: string, fields: Record<string, string>, file?: { name: string; text: string; type?: string }) {
  const body = new FormData();
  if (file) body.append('file', new Blob([file.text], { type: file.type ?? 'application/octet-stream' }), file.name);
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${demo.url}ws-private/${service}/upload.json`, { method: 'POST', body });
  return { status: res.status, reply: JSON.parse(await res.text()) as Record<string, unknown> };
}

async function command(service: string, cmd: string, values: string) {
  const res = await fetch(`${demo.url}ws-private/${service}.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ appData: cipher.e(JSON.stringify({ cmd, values })) }),
  });
  return JSON.parse(cipher.d(((await res.json()) as { response: string }).response)) as Record<string, unknown>;
}

const identity = () => ({ idUser: '1', idAccount: '1', token });

describe('upload.json', () => {
  it('keeps the file and answers the upload reply with files', async () => {
    const { status, reply } = await upload('demo', identity(), { name: 'Nota Fiscal.PDF', text: '%PDF-1.4', type: 'application/pdf' });
    expect(status).toBe(200);
    expect(reply).toEqual({ success: true, files: [{ name: expect.stringMatching(/^[a-f0-9]{32}\.PDF$/), anexoNome: 'Nota Fiscal.PDF', extension: '.PDF' }] });
    const name = (reply.files as Array<{ name: string }>)[0].name;
    expect(readFileSync(join(tempFolder(demo), name), 'utf8')).toBe('%PDF-1.4');
    const rec = uploadsOf(demo).at(-1)!;
    expect(rec.fields).toEqual(identity());
    expect(rec.files).toEqual([{ field: 'file', filename: 'Nota Fiscal.PDF', mimetype: 'application/pdf', size: 8, name }]);
  });

  it('answers one file entry where the service asks so, named by anexoNome when given', async () => {
    const { reply } = await upload('wall', { ...identity(), anexoNome: 'Minha foto' }, { name: 'README', text: 'x' });
    expect(reply).toEqual({ success: true, file: { name: expect.stringMatching(/^[a-f0-9]{32}$/), anexoNome: 'Minha foto', extension: '' } });
  });

  it.each([
    ['no token', { idUser: '1', idAccount: '1' }],
    ['a token of another user', { idUser: '2', idAccount: '1', token: 'x' }],
  ])('refuses a post with %s and keeps nothing', async (_n, fields) => {
    const before = tempFiles(demo).length;
    const { reply } = await upload('demo', fields as Record<string, string>, { name: 'a.png', text: 'x' });
    expect(reply).toEqual({ success: false, fatalException: SESSION_EXPIRED });
    expect(tempFiles(demo)).toHaveLength(before);
  });

  it('refuses a post without a file', async () => {
    const { reply } = await upload('demo', identity());
    expect(reply.success).toBe(false);
  });
});

describe('delete_tempimage', () => {
  it('removes the temporary file by its name', async () => {
    const { reply } = await upload('demo', identity(), { name: 'a.png', text: 'x' });
    const name = (reply.files as Array<{ name: string }>)[0].name;
    expect(tempFiles(demo)).toContain(name);
    const values = `idUser=1&idAccount=1&token=${token}&name=${encodeURIComponent(name)}`;
    expect(await command('demo/demo', 'delete_tempimage', values)).toEqual({ success: true });
    expect(tempFiles(demo)).not.toContain(name);
    expect(demo.calls('delete_tempimage')[0].values).toMatchObject({ name });
  });

  it.each(['../config.json', '', 'x/../../a'])('touches nothing outside the folder for the name %j', async (name) => {
    const values = `idUser=1&idAccount=1&token=${token}&name=${encodeURIComponent(name)}`;
    expect(await command('demo/demo', 'delete_tempimage', values)).toEqual({ success: false });
  });

  it('needs a session', async () => {
    expect(await command('demo/demo', 'delete_tempimage', 'name=x')).toMatchObject({ fatalException: SESSION_EXPIRED });
  });
});
