/*
 * Exercises the attachment field's parts without building the field: the tile choice, the member
 * settings run through the upload widget's own `checkFile`, the reading of a reply, the kept-files
 * list and the count of running uploads. The refusal cases join `attachmentSettings` with the
 * widget's defaults, so they cover the member table and the order of the widget's checks together.
 * Refusal texts are compared in Portuguese, through a translator backed by the language pack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../core/lang';
import { defaultOptions, type UploadOptions } from '../../frame/upload/options';
import { checkFile } from '../../frame/upload/rules';
import {
  ATTACHMENT_MEMBERS,
  InFlight,
  KeptFiles,
  attachmentSettings,
  replyFile,
  tilePicture,
} from './attachment';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * `app/lang`.
 */
const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};
beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

describe('the tile picture of an uploaded file', () => {
  // Case does not matter and a trailing `.tmp` is looked past, so `.JPG.tmp` still gives a
  // picture. `.jpeg` and `.mov` get the default icon although the members accept them for upload.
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
  // Member settings are spread last so that they win over the defaults.
  const options = (member: string): UploadOptions => ({
    ...defaultOptions(),
    ...attachmentSettings(ATTACHMENT_MEMBERS[member]),
  });
  // Gives null for an accepted file, otherwise one line of check name, text and detail. `attached`
  // is the number of files the form already holds, before this one.
  const refusal = (member: string, name: string, size: number, type: string, attached = 0) => {
    const r = checkFile({ name, size, type }, options(member), attached, []);
    if (!r) return null;
    // A refusal text is either a plain string or markup. The picture and video texts are wrapped
    // in a span, so the tags are stripped to compare the words alone.
    const text = typeof r.text === 'string' ? r.text : r.text.value.replace(/<[^>]+>/g, '');
    return `${r.check}: ${text} ${r.detail}`.trim();
  };

  // The last column is null for an accepted file, or the start of the expected refusal. A
  // 45000000-byte PDF passes because it is under the general 50000000, while a video of that size
  // breaks its own limit of 41942040. A bare `size` or `extension` checks just which rule refused.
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
    // The expected text is escaped because its dots, as in `6.00`, would otherwise match any
    // character. The pattern is anchored at the start alone, so a short prefix is enough.
    if (refused === null) expect(r).toBeNull();
    else expect(r).toMatch(new RegExp('^' + refused.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  });

  // each type's limits as the widget writes them, and which check speaks first
  it.each([
    [
      'qyvsolicitacaochamados',
      'doc.pdf',
      53000000,
      'application/pdf',
      'size: Error! Maximum allowed size: 50.00 MB',
    ],
    [
      'qyvsolicitacaochamados',
      'foto.jpg',
      7000000,
      'image/jpeg',
      'typeSize: Erro! Tamanho máximo permitido para imagem: 6.00 MB',
    ],
    [
      'qyvsolicitacaochamados',
      'filme.mp4',
      41942041,
      'video/mp4',
      'typeSize: Erro! Tamanho máximo permitido para vídeo: 40.00 MB',
    ],
    ['qyvsolicitacaochamados', 'filme.mp4', 41942040, 'video/mp4', null],
    [
      'solicitacaoamostra',
      'doc.pdf',
      50000001,
      'application/pdf',
      'size: Error! Maximum allowed size: 47.68 MB',
    ],
    [
      'iqvsolicitacaochamados',
      'foto.png',
      20971521,
      'image/png',
      'size: Error! Maximum allowed size: 20.00 MB',
    ],
    ['iqvsolicitacaochamados', 'foto.png', 20971520, 'image/png', null],
    // the extension speaks before the size
    ['iqvsolicitacaochamados', 'doc.pdf', 90000000, 'application/pdf', 'extension'],
    ['qyvsolicitacaochamados', 'pacote.zip', 90000000, 'application/zip', 'extension'],
  ])('%s: %s of %i bytes', (member, name, size, type, refused) => {
    const r = refusal(member, name, size, type);
    // The general size text is turned back into English before the comparison. The colon straight
    // after `permitido` keeps the replacement off the picture and video texts, which go on with
    // `para`. Limits print in units of 1048576 bytes: 50000000 shows as 47.68 MB and 52428800 as
    // 50.00 MB.
    if (refused === null) expect(r).toBeNull();
    else
      expect(r?.replace(/Erro! Tamanho máximo permitido:/, 'Error! Maximum allowed size:')).toMatch(
        new RegExp('^' + refused.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
      );
  });

  it('the IT ticket takes 20 pictures and refuses the 21st; the size speaks before the count', () => {
    // With 19 attached this is the 20th file, which still fits `maxFiles: 20`; with 20 attached
    // the next one is refused.
    expect(refusal('iqvsolicitacaochamados', 'a.png', 10, 'image/png', 19)).toBeNull();
    expect(refusal('iqvsolicitacaochamados', 'a.png', 10, 'image/png', 20)).toMatch(/^count: .* 20$/);
    // This file breaks two rules at once, being over 20971520 bytes and one too many, so the
    // result shows which check runs first.
    expect(refusal('iqvsolicitacaochamados', 'a.png', 30000000, 'image/png', 20)).toMatch(/^size/);
  });

  it('a second file while one is attached is refused', () => {
    // This member sets no `maxFiles`, so `attachmentSettings` falls back to 1 and one attached
    // file fills the field.
    expect(refusal('solicitacaoduvida', 'b.pdf', 10, 'application/pdf', 1)).toMatch(/^count/);
  });
});

describe('the upload reply', () => {
  // A file is taken only from a reply that parses, reports success and lists a record. A record
  // beside `success: false` is ignored, and text that is not JSON gives null instead of throwing.
  it.each([
    ['{"success":true,"files":[{"name":"t1.pdf","anexoNome":"a.pdf","extension":".pdf"}]}', 't1.pdf'],
    ['{"success":true,"files":[]}', null],
    ['{"success":false,"files":[{"name":"t1.pdf"}]}', null],
    ['not json', null],
  ])('%s', (reply, name) => {
    expect(replyFile(reply)?.name ?? null).toBe(name);
  });
});

describe('the kept files and their hidden field', () => {
  const f = (name: string) => ({ name, anexoNome: name, extension: '.png' });

  it('several: finish order, deletes by name, "[]" once all are gone', () => {
    const kept = new KeptFiles(true);
    // The several-file list reads "[]" even before the first add, unlike the one-file field, whose
    // empty value is an empty string.
    expect(kept.value()).toBe('[]');
    kept.add(f('t3'));
    kept.add(f('t1'));
    // `add` and `drop` both return the new field value, which `setupAttachment` writes straight
    // into the hidden field. The order is that of the calls, not of the names.
    expect(JSON.parse(kept.add(f('t2'))).map((x: { name: string }) => x.name)).toEqual(['t3', 't1', 't2']);
    expect(JSON.parse(kept.drop('t1')).map((x: { name: string }) => x.name)).toEqual(['t3', 't2']);
    kept.drop('t3');
    expect(kept.drop('t2')).toBe('[]');
  });

  // each step: the action, then the field's records as {tmp_name, name}
  it.each([
    [
      'add two',
      [
        ['+', 'a'],
        ['+', 'b'],
      ],
      [
        ['a', 'A'],
        ['b', 'B'],
      ],
    ],
    [
      'a delete takes the first match only',
      [
        ['+', 'a'],
        ['+', 'b'],
        ['+', 'a'],
        ['-', 'a'],
      ],
      [
        ['b', 'B'],
        ['a', 'A'],
      ],
    ],
    [
      'a delete of an unknown name changes nothing',
      [
        ['+', 'a'],
        ['-', 'z'],
      ],
      [['a', 'A']],
    ],
    [
      'all deleted',
      [
        ['+', 'a'],
        ['+', 'b'],
        ['-', 'b'],
        ['-', 'a'],
      ],
      [],
    ],
  ] as const)('records of temporary and shown names: %s', (_n, steps, records) => {
    // With `tmpName` the extension is left out and the keys change: `name` becomes `tmp_name`, and
    // `anexoNome` becomes `name`.
    const kept = new KeptFiles(true, 'tmpName');
    let value = '';
    // Only the value returned by the last step is compared. The upper-cased shown name tells the
    // two names apart, so a swap of them would fail.
    for (const [op, name] of steps)
      value =
        op === '+' ? kept.add({ name, anexoNome: name.toUpperCase(), extension: '.pdf' }) : kept.drop(name);
    expect(JSON.parse(value)).toEqual(records.map(([tmp_name, name]) => ({ tmp_name, name })));
  });

  it('one: the name, empty after its delete', () => {
    const kept = new KeptFiles(false);
    expect(kept.add(f('t1'))).toBe('t1');
    // A delete for another name must not empty the field, since the kept file is still attached.
    expect(kept.drop('other')).toBe('t1');
    expect(kept.drop('t1')).toBe('');
  });
});

describe('uploads in flight', () => {
  it('Send stays off until the last of several ends, an abort counting as an end', () => {
    const seen: boolean[] = [];
    // `seen` collects the states reported to the callback; in the form that callback sets the Send
    // button's `disabled`.
    const flight = new InFlight((busy) => seen.push(busy));
    flight.start();
    flight.start();
    flight.start();
    flight.end(); // an answer
    flight.end(); // an abort
    // Three starts and two ends leave one upload running, so the last reported state is still
    // busy.
    expect(seen.at(-1)).toBe(true);
    expect(flight.size).toBe(1);
    flight.end(); // a failure
    expect(seen.at(-1)).toBe(false);
    flight.end(); // a late extra end never goes below zero
    expect(flight.size).toBe(0);
    // Had the extra end taken the count to -1, this start would bring it back to 0 and Send would
    // be enabled during a running upload.
    flight.start();
    expect(seen.at(-1)).toBe(true);
  });
});
