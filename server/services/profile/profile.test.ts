/*
 * Runs the `save_userprofile` command directly on demo data, with no HTTP server. Each test sends
 * form values as the browser would, with `activeInputs` as JSON text naming the shown fields, then
 * checks the reply and, after a save, the records changed in the same data object.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData } from '../../data';
import type { CommandContext } from '../../types';
import { commands } from './profile';
import { profilesOf } from './seed';

function run(cmd: string, values: Record<string, string>, data = loadDemoData(), user = 2) {
  // The context holds just what the command reads, hence the cast; `data` comes back so a test can
  // inspect what was stored.
  return { reply: commands[cmd]({ data, values, user } as unknown as CommandContext), data };
}

describe('save_userprofile', () => {
  it('stores the shown fields, the dates and the lists, and leaves what was not shown', () => {
    const { reply, data } = run('save_userprofile', {
      fName: 'Rafael N. Lima',
      fEmail: 'rafael.nogueira@brevilosterra.com.br',
      fCargo: 'Coordenador',
      fEmpresa: 'não mostrado',
      fCelularNumero: '(11) 91111-2222',
      fDataNascimento: '1990-05-01',
      fDataAniversario: '0000-12-25',
      fGruposEmail: '[]',
      fRedesSociais: '{"X":"https://x/r"}',
      activeInputs: JSON.stringify(['fName', 'fEmail', 'fCargo', 'fCelularNumero']),
    });
    expect(reply).toEqual({ success: true });
    const employee = profilesOf(data).colaboradores.colaborador;
    expect(employee.cargo).toBe('Coordenador');
    // Sent but not named in `activeInputs`, so it must not be stored.
    expect(employee.empresa).toBeUndefined();
    expect(employee.data_nascimento).toBe('1990-05-01');
    expect(employee.grupos_email).toBe('[]');
    expect(employee.redes_sociais).toBe('{"X":"https://x/r"}');
    // Finding the number under the upper-case `CELULAR` shows that the existing entry was updated,
    // since an added one would be named `Celular`.
    expect(employee.telefones!.find((t) => t.nome === 'CELULAR')!.numero).toBe('(11) 91111-2222');
    expect(data.users.find((u) => u.idUser === 2)!.name).toBe('Rafael N. Lima');
  });

  it('refuses a shown name left empty', () => {
    const { reply } = run('save_userprofile', {
      fName: ' ',
      fEmail: 'a@b.com',
      activeInputs: '["fName","fEmail"]',
    });
    expect(reply).toEqual({ success: false });
  });
});
