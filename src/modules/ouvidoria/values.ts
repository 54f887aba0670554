// The ombudsman message's values: the filled fields in the form's order (a value of blanks is
// filled), the identity after them.

export const FIELDS = [
  'fUsuarioNome',
  'fUsuarioEmail',
  'fUsuarioRE',
  'fUsuarioSetor',
  'fUsuarioRamal',
  'fUsuarioUnidade',
  'fMensagem',
] as const;

export function messageValues(form: Record<string, string>): Array<[string, string]> {
  return FIELDS.filter((f) => (form[f] ?? '') !== '').map((f) => [f, form[f]]);
}
