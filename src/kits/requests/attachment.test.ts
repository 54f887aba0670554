import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../core/lang';
import { defaultOptions, type UploadOptions } from '../../frame/upload/options';
import { checkFile } from '../../frame/upload/rules';
import { ATTACHMENT_MEMBERS, attachmentSettings, replyFile, tilePicture } from './attachment';

const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};
beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

describe('the tile picture of an uploaded file', () => {
  it.each([
    ['.jpg', { picture: true }],
    ['.PNG', { picture: true }],
    ['.JPG.tmp', { picture: true }],
    ['.bmp', { picture: true }],
    ['.jpeg', { icon: 'CUSTOM/MODULES/m/ico_default.jpg' }],
    ['.pdf', { icon: 'CUSTOM/MODULES/m/ico_pdf.jpg' }],
    ['.M4A', { icon: 'CUSTOM/MODULES/m/ico_audio.jpg' }],
    ['.webm', { icon: 'CUSTOM/MODULES/m/ico_video.jpg' }],
    ['.mov', { icon: 'CUSTOM/MODULES/m/ico_default.jpg' }],
    ['.zip', { icon: 'CUSTOM/MODULES/m/ico_default.jpg' }],
    ['', { icon: 'CUSTOM/MODULES/m/ico_default.jpg' }],
  ])('%j', (ext, shown) => {
    expect(tilePicture(ext, 'm')).toEqual(shown);
  });
});

describe('the refusals of each member', () => {
  const options = (member: string): UploadOptions => ({
    ...defaultOptions(),
    ...attachmentSettings(ATTACHMENT_MEMBERS[member]),
  });
  const refusal = (member: string, name: string, size: number, type: string, attached = 0) => {
    const r = checkFile({ name, size, type }, options(member), attached, []);
    if (!r) return null;
    const text = typeof r.text === 'string' ? r.text : r.text.value.replace(/<[^>]+>/g, '');
    return `${r.check}: ${text} ${r.detail}`.trim();
  };

  it.each([
    [
      'solicitacaoduvidaestudo',
      'foto.jpg',
      7000000,
      'image/jpeg',
      'typeSize: Erro! Tamanho máximo permitido para imagem: 6.00 MB',
    ],
    [
      'solicitacaoduvidaestudo',
      'filme.mp4',
      45000000,
      'video/mp4',
      'typeSize: Erro! Tamanho máximo permitido para video: 40.00 MB',
    ],
    ['solicitacaoduvidaestudo', 'estudo.pdf', 45000000, 'application/pdf', null],
    ['solicitacaoduvidaestudo', 'estudo.pdf', 60000000, 'application/pdf', 'size'],
    ['solicitacaoduvidaestudo', 'pacote.zip', 1000, 'application/zip', 'extension'],
    ['solicitacaoduvida', 'pacote.zip', 1000, 'application/zip', null],
    ['solicitacaoduvidasugestao', 'pacote.ZIP', 1000, 'application/zip', null],
    ['solicitacaoamostra', 'pacote.zip', 1000, 'application/zip', 'extension'],
    [
      'solicitacaoamostra',
      'foto.png',
      7000000,
      'image/png',
      'typeSize: Erro! Tamanho máximo permitido para imagem: 6.00 MB',
    ],
    [
      'solicitacaoamostra',
      'filme.webm',
      42000000,
      'video/webm',
      'typeSize: Erro! Tamanho máximo permitido para video: 40.00 MB',
    ],
  ])('%s: %s of %i bytes', (member, name, size, type, refused) => {
    const r = refusal(member, name, size, type);
    if (refused === null) expect(r).toBeNull();
    else expect(r).toMatch(new RegExp('^' + refused.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  });

  it('a second file while one is attached is refused', () => {
    expect(refusal('solicitacaoduvida', 'b.pdf', 10, 'application/pdf', 1)).toMatch(/^count/);
  });
});

describe('the upload reply', () => {
  it.each([
    ['{"success":true,"files":[{"name":"t1.pdf","anexoNome":"a.pdf","extension":".pdf"}]}', 't1.pdf'],
    ['{"success":true,"files":[]}', null],
    ['{"success":false,"files":[{"name":"t1.pdf"}]}', null],
    ['not json', null],
  ])('%s', (reply, name) => {
    expect(replyFile(reply)?.name ?? null).toBe(name);
  });
});
