/*
 * Opens the details dialog on a prepared record and checks what it draws and sends. The record is
 * handed over through the post variables, the page is started on a bare modal element, and the
 * demo server answers whatever the dialog asks once it counts as online. The connection check and
 * the alert are spied on, so a case can change the connection midway and read the message without
 * a real popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as connection from '../../core/connection';
import { markup } from '../../core/dom';
import * as feedback from '../../core/feedback';
import { setPostVars } from '../../frame/dialog';
import { pageMarkup, startPage, standaloneContext } from '../../frame/pages';
import { fakeLocalities, setLocalities } from '../../platform/localities';
import { setBody } from '../../../test/page';
import { signInDemo, useDemoServer } from '../../../test/demo';
import type { EventRequest } from './extra/records';

const demo = useDemoServer();

/**
 * A request at step 2 under review, with just a few step fields filled; `over` replaces whole
 * top-level fields, so a given `metas` is not merged with this one.
 */
function request(over: Partial<EventRequest> = {}): EventRequest {
  return {
    idHazSolicitacaoEvento: 114,
    titulo: 'Campanha de inverno na Farmácia Econômica',
    tipo_evento: '1',
    etapa: 2,
    status: 0,
    data_criacao: '2026-09-27 12:38:00',
    informacao_adicional: '',
    metas: { cliente_codigo: '40301', evento_uf: 'SP', evento_cidade: 'Campinas', evento_data: '2027-07-18' },
    anotacoes: [],
    feedback: '',
    feedbackImages: [],
    ...over,
  };
}

async function openDialog(rec: EventRequest): Promise<HTMLElement> {
  // The post variables must be set before startPage, because the dialog reads them once while
  // starting.
  setPostVars({ solicitacao: rec, onCloseModal: () => undefined });
  setBody('<div class="modal-content"></div>');
  const root = document.querySelector<HTMLElement>('.modal-content')!;
  const page = (await import('./modal_solicitacao')).default;
  markup(root, pageMarkup(page));
  await startPage(page, standaloneContext(root, 'MODULES/hazsolicitacaoeventos/modal_solicitacao'));
  return root;
}

let online: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  signInDemo(demo.server, 2, 'Rafael Nogueira');
  // Empties the server's record of requests, so the calls counted in a case are its own.
  demo.server.requests.length = 0;
  // Offline is the default: the dialog then draws the given record and asks the server for
  // nothing. A case that needs a refresh turns the connection on itself.
  online = vi.spyOn(connection, 'isOnline').mockReturnValue(false);
  alert = vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
  // the states never arrive: the dialog must not wait for them
  setLocalities(fakeLocalities({ states: [], municipalities: {}, fail: true }));
});
afterEach(() => {
  online.mockRestore();
  alert.mockRestore();
  setLocalities(null);
});

describe('the details dialog', () => {
  it('draws offline without the state list, the information block escaped with its line breaks', async () => {
    const root = await openDialog(
      request({ titulo: '<img src=x onerror=alert(1)>Feira\nsegunda linha', data_criacao: '' }),
    );
    const info = root.querySelector('.yomb-hazsol-modal__info')!;
    expect(info.querySelector('img')).toBeNull();
    const name = info.querySelectorAll('dd')[0];
    // The tag shows as plain text, and the line break has become a br element, which adds nothing
    // to textContent; hence "Feirasegunda".
    expect(name.textContent).toBe('<img src=x onerror=alert(1)>Feirasegunda linha');
    expect(name.querySelectorAll('br')).toHaveLength(1);
    expect(info.querySelectorAll('dd')[1].textContent).toBe('---');
    // A request at step 2 also shows step 3, but not step 4.
    expect(Array.from(root.querySelectorAll('legend')).map((l) => l.textContent)).toEqual([
      'Etapa 1',
      'Etapa 2',
      'Etapa 3',
    ]);
    expect(root.querySelector('.yomb-hazsol-modal__loading')).toBeNull();
    // Both values come from the record, as no state or city list was delivered.
    expect(root.querySelector<HTMLSelectElement>('select[name="evento_uf"]')!.value).toBe('SP');
    expect(root.querySelector<HTMLSelectElement>('select[name="evento_cidade"]')!.value).toBe('Campinas');
  });

  it('a save while offline answers that it needs the connection and sends nothing', async () => {
    online.mockReturnValue(true);
    const root = await openDialog(request());
    // drawn again from the server's full record
    await vi.waitFor(() =>
      expect(
        root.querySelector<HTMLInputElement>('input[name="evento_palestrante_acordado"]')!.value,
      ).not.toBe(''),
    );
    // The connection drops only after the full record is drawn. Saving validates the form before
    // it checks the connection, so the expected message also shows that the form passed.
    online.mockReturnValue(false);
    root.querySelector<HTMLButtonElement>('#btSubmit_save')!.click();
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith(expect.objectContaining({ text: 'You need to be online.' })),
    );
    expect(demo.server.calls('update_metas')).toHaveLength(0);
  });
});
