import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as feedback from '../../core/feedback';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setBody } from '../../../test/page';
import { markup } from '../../core/dom';
import { formPairs } from '../../core/helpers/form';
import { setSetting } from '../../core/settings';
import { setPostVars } from '../../frame/dialog';
import { pageMarkup, startPage, standaloneContext } from '../../frame/pages';
import { readProfile, type Profile } from './extra/records';

vi.mock('../../core/connection', async (orig) => ({
  ...(await orig<typeof import('../../core/connection')>()),
  isOnline: () => true,
}));

const demo = useDemoServer();

const EMPLOYEE = {
  idColaborador: 102,
  id_rede: '40213',
  cargo: 'Analista',
  data_admissao: '2019-08-12',
  data_nascimento: '0000-00-00',
  voluntario_desde: '',
  sexo: 'Não binário',
  casado: 1,
  grupos_email: '["a@brevilosterra.com.br"]',
  redes_sociais: '{"LinkedIn":"https://l/r"}',
  telefones: [{ nome: 'Telefone', numero: '(11) 3456-7811' }],
};

function profile(colaborador: Record<string, unknown> | null = EMPLOYEE): Profile {
  return readProfile({ success: true, user: { name: 'Rafael Nogueira', email: 'rafa@b.com' }, colaborador });
}

async function openForm(p: Profile | null = profile()) {
  const vars = {
    profile: p,
    loadProfile: vi.fn((after?: () => void) => {
      after?.();
      return Promise.resolve(true);
    }),
    loadPoints: vi.fn(() => Promise.resolve()),
  };
  setPostVars(vars);
  setBody('<div id="area"></div>');
  const root = document.getElementById('area')!;
  const page = (await import('./tab_about')).default;
  markup(root, pageMarkup(page));
  await startPage(page, standaloneContext(root, 'MODULES/perfil/tab_about'));
  const f = root.querySelector<HTMLFormElement>('#formPost')!;
  const input = (name: string) => f.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  const label = (name: string) => f.querySelector(`[data-label="${name}"]`)!.textContent;
  return { root, f, input, label, vars };
}

function type(el: HTMLInputElement, text: string) {
  for (const ch of text) {
    el.value += ch;
    el.dispatchEvent(new Event('input'));
  }
}

function backspace(el: HTMLInputElement) {
  el.value = el.value.slice(0, -1);
  el.dispatchEvent(new Event('input'));
}

let alerts: string[] = [];
let savedBefore = 0;
const saves = () => demo.server.calls('save_userprofile').slice(savedBefore);
beforeEach(() => {
  alerts = [];
  savedBefore = demo.server.calls('save_userprofile').length;
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => (alerts.push(o.text), { confirmed: true }));
  demo.server.setFaults([]);
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});

describe('the field settings, in their order', () => {
  it('labels, the identifier, read-only before required', async () => {
    setSetting('perfilModifiedLabels', { fIdentificador: 'RE', fCargo: 'Função' });
    setSetting('perfilReadOnlyInputs', ['fCargo', 'fArea']);
    setSetting('perfilRequiredInputs', ['fCargo', 'fUnidade']);
    setSetting('perfilEditIdentField', false);
    setSetting('perfilEditMailField', false);
    const { input, label, f } = await openForm();
    expect(label('fIdentificador')).toBe('RE');
    expect(input('fIdentificador').placeholder).toBe('RE');
    expect(input('fIdentificador').disabled).toBe(true);
    expect(input('fEmail').disabled).toBe(true);
    // read-only and required: disabled, not required, no mark, not sent
    expect(label('fCargo')).toBe('Função');
    expect(input('fCargo').disabled).toBe(true);
    expect(input('fCargo').required).toBe(false);
    expect(input('fUnidade').required).toBe(true);
    expect(label('fUnidade')).toBe('Unit *');
    const sent = formPairs(f).map(([n]) => n);
    expect(sent).not.toContain('fCargo');
    expect(sent).toContain('fUnidade');
  });

  it('a non-empty perfilFieldLabel names the identifier after the modified labels', async () => {
    setSetting('perfilFieldLabel', 'Matrícula');
    const { input, label } = await openForm();
    expect(label('fIdentificador')).toBe('Matrícula');
    expect(input('fIdentificador').placeholder).toBe('Matrícula');
    expect(input('fIdentificador').disabled).toBe(false);
  });
});

describe('fillForm', () => {
  it('dates, "0000-00-00" as none, the sex outside the options as Other, yes/no defaulting to No, the rows', async () => {
    const { f, input } = await openForm();
    const picker = (n: string) => f.querySelector<HTMLInputElement>(`.aboutPicker[data-for="${n}"]`)!;
    expect(picker('fDataAdmissao').value).toBe('08/12/2019');
    expect(input('fDataAdmissao').value).toBe('2019-08-12');
    expect(picker('fDataNascimento').value).toBe('');
    expect(input('fDataNascimento').value).toBe('0000-00-00');
    expect(picker('fDataAniversario').value).toBe('');
    expect(f.querySelector<HTMLInputElement>('[name="fSexo"]:checked')!.value).toBe('Other');
    expect(input('fSexoOutro').value).toBe('Não binário');
    expect(f.querySelector<HTMLInputElement>('[name="fCasado"]:checked')!.value).toBe('1');
    expect(f.querySelector<HTMLInputElement>('[name="fFumante"]:checked')!.value).toBe('0');
    expect(f.querySelector('[name="fFatorRH"]:checked')).toBeNull();
    expect(Array.from(f.querySelectorAll<HTMLInputElement>('.fGroupEmail')).map((e) => e.value)).toEqual([
      'a@brevilosterra.com.br',
    ]);
    expect(f.querySelectorAll('.aboutNetworkRow')).toHaveLength(1);
  });

  it('a missing profile gives an empty form with the employee blocks hidden', async () => {
    const { f, input } = await openForm(null);
    expect(input('fName').value).toBe('');
    expect(f.querySelector('#aboutRegistration')!.classList.contains('hidden')).toBe(true);
    expect(f.querySelector('#aboutAdditional')!.classList.contains('hidden')).toBe(true);
  });
});

describe('masks', () => {
  it.each([
    ['fTelefoneNumero', '11987654321', '(11) 98765-4321', '(11) 9876-5432'],
    ['fTelefoneNumero', '1134567811', '(11) 3456-7811', '(11) 3456-781'],
    ['fCPF', '12345678901', '123.456.789-01', '123.456.789-0'],
    ['fEnderecoCEP', '01310100', '01.310-100', '01.310-10'],
    ['fBancoCPFCNPJ', '123456789012', '12.345.678/9012', '123.456.789-01'],
    ['fBancoCPFCNPJ', '12345678000195', '12.345.678/0001-95', '12.345.678/0001-9'],
  ])('%s typed %s shows %s, and %s after one deletion', async (name, digits, typed, deleted) => {
    const { input } = await openForm();
    const el = input(name);
    el.value = '';
    type(el, digits);
    expect(el.value).toBe(typed);
    backspace(el);
    expect(el.value).toBe(deleted);
  });

  it('perfilDisablePhoneMask leaves the phones unmasked, taking digits only, and keeps the stored one', async () => {
    setSetting('perfilDisablePhoneMask', true);
    const { input } = await openForm();
    const el = input('fTelefoneNumero');
    expect(el.value).toBe('(11) 3456-7811');
    el.value = '';
    type(el, '11a98765432109');
    expect(el.value).toBe('1198765432109');
  });

  it('a stored phone without punctuation is shown in its mask', async () => {
    const { input } = await openForm(
      profile({ ...EMPLOYEE, telefones: [{ nome: 'Telefone', numero: '1134567811' }] }),
    );
    expect(input('fTelefoneNumero').value).toBe('(11) 3456-7811');
  });
});

describe('save', () => {
  it('sends the fields in page order, the Other text as fSexo, then activeInputs and the sign-in', async () => {
    const { f, vars } = await openForm();
    f.requestSubmit();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    const call = saves()[0];
    const names = String(call.rawValues)
      .split('&')
      .map((p) => p.split('=')[0]);
    expect(names.slice(-4)).toEqual(['activeInputs', 'idUser', 'idAccount', 'token']);
    expect(names.indexOf('fName')).toBe(0);
    expect(names.indexOf('fDataAdmissao')).toBeLessThan(names.indexOf('fCasado'));
    const v = call.values!;
    expect(v.fSexo).toBe('Não binário');
    expect(v.fSexoOutro).toBe('Não binário');
    expect(v.fFumante).toBe('0');
    expect(v.fDataNascimento).toBe('0000-00-00');
    expect(v.fGruposEmail).toBe('["a@brevilosterra.com.br"]');
    expect(v.fRedesSociais).toBe('{"LinkedIn":"https://l/r"}');
    const active = JSON.parse(v.activeInputs) as string[];
    for (const n of ['fDataAdmissao', 'fDataNascimento', 'fGruposEmail', 'fRedesSociais', 'fSexo', 'fCPF'])
      expect(active).not.toContain(n);
    expect(active.filter((n) => n === 'fCasado')).toHaveLength(2);
    // the alert's close reloads the profile and the score
    await vi.waitFor(() => expect(vars.loadPoints).toHaveBeenCalled());
    expect(alerts).toEqual(['Item successfully updated.']);
    expect(vars.loadProfile).toHaveBeenCalled();
  });

  it('with the birthday only, the birth date takes the birthday', async () => {
    setSetting('perfilActiveInputScopes', ['data_aniversario']);
    const { f, input } = await openForm();
    input('fDataAniversario').value = '0000-12-25';
    f.requestSubmit();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].values!.fDataNascimento).toBe('0000-12-25');
  });

  it('an empty required field sends nothing', async () => {
    const { f, input } = await openForm();
    input('fName').value = '';
    f.requestSubmit();
    await vi.waitFor(() => expect(f.querySelector('.has-error')).not.toBeNull());
    await vi.waitFor(() => expect(alerts).toEqual(['Fill in all required fields.']));
    expect(saves()).toHaveLength(0);
    // the named field has the focus, so that the alert's hand-back leaves it there
    await vi.waitFor(() => expect(document.activeElement).toBe(input('fName')));
  });
});
