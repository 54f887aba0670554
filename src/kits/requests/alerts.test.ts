/*
 * Checks how `say` chooses between translated and as-written wording, by passing real alert texts
 * of three editions and reading what reaches `showAlert`. The translator is backed by the
 * Portuguese pack on disk, so the expected strings depend on that pack's entries. The alert itself
 * is stubbed, so no dialog has to be answered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '../../core/feedback';
import { setTranslator } from '../../core/lang';
import { say } from './alerts';
import { EDITION_A, EDITION_B, EDITION_P, type AlertTexts, type Edition } from './editions';

const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};

beforeEach(() => {
  // A token the pack lacks comes back unchanged, so a missing entry shows up as the untranslated
  // text in the comparison.
  setTranslator((t) => pack.token[t] ?? t);
  vi.restoreAllMocks();
});

describe('the alerts of each edition', () => {
  it.each<[string, Edition, AlertTexts, [string, string, string]]>([
    [
      'B: English title and button translated, the Portuguese text as written',
      EDITION_B,
      EDITION_B.details.reason,
      ['Erro!', 'Preencha a anotação com o motivo da reabertura.', 'Ok! Entendi.'],
    ],
    [
      'B: the offline alert translated whole',
      EDITION_B,
      EDITION_B.annotations.needOnline,
      ['Erro!', 'Você precisa estar online.', 'Ok! Entendi.'],
    ],
    [
      'B: the thanks button as written',
      EDITION_B,
      EDITION_B.details.changed,
      ['Pronto!', 'Solicitação alterada!', 'Ok! Obrigado.'],
    ],
    [
      'B: the queued close',
      EDITION_B,
      EDITION_B.details.changeQueuedOffline,
      ['Pronto!', 'Sua alteração será enviada quando você estiver online.', 'Ok! Entendi.'],
    ],
    [
      'P: all as written',
      EDITION_P,
      EDITION_P.details.reason,
      ['Erro!', EDITION_P.details.reason.text, 'OK! Entendi.'],
    ],
    [
      'A: all translated',
      EDITION_A,
      EDITION_A.alerts.needOnline,
      ['Erro!', 'Você precisa estar online.', 'Ok! Entendi.'],
    ],
  ])('%s', async (_n, edition, t, [title, text, button]) => {
    // The stub resolves at once, which lets the awaited `say` finish.
    const shown = vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
    await say(edition, t, 'error');
    // `objectContaining` leaves `type` and `confirmButtonClass` unchecked here.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title, text, confirmButtonText: button }));
  });
});
