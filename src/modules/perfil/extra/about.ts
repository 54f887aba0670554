// The About form's fields and its pure rules: which items a client's scopes show, the shown-field
// list sent with a save, the sex reading and the e-mail group and social network lists.
import { attr, html, type Markup } from '../../../core/dom';
import { translate } from '../../../core/lang';
import { text } from '../../../core/read';
import type { Entry, Profile } from './records';

/**
 * The kind picks the markup in input(). Dates and birthdays share a picker, the three choices
 * become radio buttons, and groups and networks become editable rows. The rest fall to the default
 * single input, where "cep", "cpf", "cpfcnpj" and "year" are drawn just like "text".
 */
export type Kind =
  | 'text'
  | 'email'
  | 'phone'
  | 'number'
  | 'cep'
  | 'cpf'
  | 'cpfcnpj'
  | 'state'
  | 'date'
  | 'birthday'
  | 'year'
  | 'yesno'
  | 'sex'
  | 'sexOther'
  | 'rh'
  | 'groups'
  | 'networks';

/**
 * The records a field can read from. sourceRecords returns one entry per name here, so adding a
 * name without filling it there fails to compile.
 */
export type Source =
  'user' | 'colaborador' | 'enderecoPrincipal' | 'telefonePrincipal' | 'celular' | 'emailPessoal';

/**
 * One field of the form, built by toField from a table row. Several fields can sit under one
 * visible item.
 */
export interface Field {
  /** the group's scope key ('' for none) */
  group: string;
  /** the item's own scope key ('' for none) */
  item: string;
  /**
   * Kept untranslated, because items() compares it to join neighbours; changing the label of one
   * of a pair splits them into two items.
   */
  label: string;
  /**
   * Besides naming the input, the name of an item's first field becomes its data-item and part of
   * its label's id.
   */
  name: string;
  /**
   * With the key below it forms the "record.key" written to data-source, for example
   * "colaborador.cargo".
   */
  source: Source;
  key: string;
  kind: Kind;
  /**
   * Read by the default branch of input() alone; a length on a choice, date or list row would have
   * no effect.
   */
  max?: number;
  placeholder?: string;
  required?: boolean;
}

/**
 * The source is a plain string here, so a misspelt record name in a table compiles; toField casts
 * it without a check.
 */
type Row = [
  group: string,
  item: string,
  label: string,
  name: string,
  source: string,
  kind: Kind,
  max?: number,
];

const C = 'colaborador';
const E = 'enderecoPrincipal';

// [group, item, label, field, "record.key", input, max length]
const USER_ROWS: Row[] = [
  ['', '', 'Full Name', 'fName', 'user.name', 'text', 255],
  ['', '', 'Email *', 'fEmail', 'user.email', 'email', 80],
  ['identificador', '', 'Identifier', 'fIdentificador', `${C}.id_rede`, 'text', 50],
];

/**
 * Row order is page order, and rows of one group must stay adjacent or groups() draws that group
 * twice. Adjacent rows with the same group, item and label share one item: the two "Phone" rows
 * become a single item named fTelefoneNumero holding number and extension. The birthday reads the
 * same stored key as the birth date, and applyScopes hides it when both are on.
 */
const REGISTRATION_ROWS: Row[] = [
  ['email_pessoal', '', 'Personal email', 'fEmailPessoal', 'emailPessoal.email', 'email', 45],
  ['telefone', '', 'Phone', 'fTelefoneNumero', 'telefonePrincipal.numero', 'phone', 20],
  ['telefone', '', 'Phone', 'fTelefoneRamal', 'telefonePrincipal.ramal', 'number'],
  ['celular', '', 'Cell Phone', 'fCelularNumero', 'celular.numero', 'phone', 20],
  ['endereco', 'endereco_cep', 'CEP', 'fEnderecoCEP', `${E}.cep`, 'cep', 15],
  ['endereco', 'endereco_logradouro', 'Address', 'fEnderecoLogradouro', `${E}.logradouro`, 'text', 250],
  ['endereco', 'endereco_logradouro', 'Address', 'fEnderecoNumero', `${E}.numero`, 'text', 10],
  ['endereco', 'endereco_complemento', 'Complement', 'fEnderecoComplemento', `${E}.complemento`, 'text', 100],
  ['endereco', 'endereco_bairro', 'Neighborhood', 'fEnderecoBairro', `${E}.bairro`, 'text', 250],
  ['endereco', 'endereco_cidade', 'City', 'fEnderecoCidade', `${E}.cidade`, 'text', 250],
  ['endereco', 'endereco_estado', 'State/Province', 'fEnderecoEstado', `${E}.estado`, 'state', 2],
  ['endereco', 'endereco_pais', 'Country', 'fEnderecoPais', `${E}.pais`, 'text', 100],
  ['cargo', '', 'Job Title', 'fCargo', `${C}.cargo`, 'text', 255],
  ['area', '', 'Departament', 'fArea', `${C}.area`, 'text', 255],
  ['unidade', '', 'Unit', 'fUnidade', `${C}.unidade`, 'text', 255],
  ['empresa', '', 'Company', 'fEmpresa', `${C}.empresa`, 'text', 255],
  ['gestor_imediato', '', 'Immediate Manager', 'fGestorImediato', `${C}.gestor_imediato`, 'text', 255],
  ['supervisor', '', 'Supervisor', 'fSupervisor', `${C}.supervisor`, 'text', 255],
  ['chefe_setor', '', 'Sector Boss', 'fChefeSetor', `${C}.chefe_setor`, 'text', 255],
  ['gerente', '', 'Manager', 'fGerente', `${C}.gerente`, 'text', 255],
  ['diretor', '', 'Director', 'fDiretor', `${C}.diretor`, 'text', 255],
  ['data_admissao', '', 'Admission Date', 'fDataAdmissao', `${C}.data_admissao`, 'date'],
  ['ramal', '', 'Branch', 'fRamal', `${C}.ramal`, 'text', 255],
  ['sexo', '', 'Sex', 'fSexo', `${C}.sexo`, 'sex'],
  ['sexo', '', 'Sex', 'fSexoOutro', `${C}.sexo_outro`, 'sexOther', 50],
  ['cpf', '', 'CPF', 'fCPF', `${C}.cpf`, 'cpf', 15],
  ['data_nascimento', '', 'Birth Date', 'fDataNascimento', `${C}.data_nascimento`, 'date'],
  ['data_aniversario', '', 'Birthday', 'fDataAniversario', `${C}.data_nascimento`, 'birthday'],
  ['tamanho_camiseta', '', 'Shirt Size', 'fTamanhoCamiseta', `${C}.tamanho_camiseta`, 'text', 10],
  ['tamanho_calca', '', 'Pants Size', 'fTamanhoCalca', `${C}.tamanho_calca`, 'text', 10],
  ['numero_calcado', '', 'Footwear Number', 'fNumeroCalcado', `${C}.numero_calcado`, 'text', 10],
  ['numero_chinelo', '', 'Slipper Number', 'fNumeroChinelo', `${C}.numero_chinelo`, 'text', 10],
  [
    'restricao_alimentar',
    '',
    'Food Restriction',
    'fRestricaoAlimentar',
    `${C}.restricao_alimentar`,
    'text',
    200,
  ],
  [
    'contato_emergencia',
    '',
    'Emergency Contact',
    'fContatoEmergencia',
    `${C}.contato_emergencia`,
    'text',
    240,
  ],
  [
    'contato_emergencia',
    'contato_emergencia_telefone',
    'Contact Phone',
    'fContatoEmergenciaTelefone',
    `${C}.contato_emergencia_telefone`,
    'phone',
    40,
  ],
  [
    'contato_emergencia',
    'contato_emergencia_parentesco',
    'Kinship of Contact',
    'fContatoEmergenciaParentesco',
    `${C}.contato_emergencia_parentesco`,
    'text',
    40,
  ],
  ['grupos_email', '', 'Email Groups', 'fGruposEmail', `${C}.grupos_email`, 'groups'],
  ['banco', '', 'Bank', 'fBancoNome', `${C}.banco_nome`, 'text', 100],
  ['banco', '', 'Agency', 'fBancoAgencia', `${C}.banco_agencia`, 'text', 10],
  ['banco', '', 'Account', 'fBancoConta', `${C}.banco_conta`, 'text', 10],
  ['banco', '', 'CPF/CNPJ', 'fBancoCPFCNPJ', `${C}.banco_cpfcnpj`, 'cpfcnpj', 20],
  ['redes_sociais', '', 'Social Networks', 'fRedesSociais', `${C}.redes_sociais`, 'networks'],
];

/**
 * A row with an empty item key shows whenever its group is on, while one with its own key needs
 * both: "fNomeConjuge" needs "casado" and "conjuge_nome". The rows under "voluntariado_detalhes"
 * share both keys but differ in label, so they stay separate items switched by one key.
 */
const ADDITIONAL_ROWS: Row[] = [
  ['casado', '', 'Married?', 'fCasado', `${C}.casado`, 'yesno'],
  ['casado', 'conjuge_nome', "Husband's / wife's name", 'fNomeConjuge', `${C}.nome_conjuge`, 'text', 255],
  [
    'casado',
    'conjuge_funcionario',
    'Is he/she an employee?',
    'fConjugeFuncionario',
    `${C}.conjuge_funcionario`,
    'yesno',
  ],
  ['filhos', '', 'Have children?', 'fPossuiFilhos', `${C}.possui_filhos`, 'yesno'],
  ['filhos', '', 'How many?', 'fQuantidadeFilhos', `${C}.quantidade_filhos`, 'text', 255],
  ['filhos', '', 'What ages?', 'fIdadeFilhos', `${C}.idade_filhos`, 'text', 255],
  ['hobbies', '', 'Hobbies', 'fHobbies', `${C}.hobbies`, 'text', 1000],
  ['esportes', '', 'Play sports?', 'fPraticaEsportes', `${C}.pratica_esportes`, 'yesno'],
  ['esportes', '', 'Which are?', 'fNomeEsportes', `${C}.nome_esportes`, 'text', 255],
  ['instrumentos', '', 'Do you play any instrument?', 'fTocaInstrumentos', `${C}.toca_instrumentos`, 'yesno'],
  ['instrumentos', '', 'Which are?', 'fNomeInstrumentos', `${C}.nome_instrumentos`, 'text', 255],
  [
    'instrumentos',
    'genero_musical',
    'Favorite music genre',
    'fGeneroMusicalFavorito',
    `${C}.genero_musical_favorito`,
    'text',
    255,
  ],
  [
    'voluntariado',
    '',
    'Do you participate in any volunteer program?',
    'fVoluntariado',
    `${C}.voluntariado`,
    'yesno',
  ],
  ['voluntariado', '', 'Which?', 'fProgramasVoluntariado', `${C}.programas_de_voluntariado`, 'text', 255],
  [
    'voluntariado',
    'voluntariado_detalhes',
    "Institution's Mission",
    'fVoluntariadoMissaoInstituicao',
    `${C}.voluntario_missao_inst`,
    'text',
    1000,
  ],
  [
    'voluntariado',
    'voluntariado_detalhes',
    'City',
    'fVoluntariadoCidade',
    `${C}.voluntario_cidade`,
    'text',
    100,
  ],
  [
    'voluntariado',
    'voluntariado_detalhes',
    'Role',
    'fVoluntariadoFuncao',
    `${C}.voluntario_funcao`,
    'text',
    100,
  ],
  [
    'voluntariado',
    'voluntariado_detalhes',
    'Volunteering Since',
    'fVoluntariadoDesde',
    `${C}.voluntario_desde`,
    'date',
  ],
  [
    'voluntariado',
    'voluntariado_empresa',
    'Would you like to participate as a volunteer in any company project?',
    'fVoluntariadoNaEmpresa',
    `${C}.voluntario_na_empresa`,
    'yesno',
  ],
  [
    'doenca_cronica',
    '',
    'Are you diagnosed with any chronic disease?',
    'fDoencaCronica',
    `${C}.doenca_cronica`,
    'yesno',
  ],
  ['doenca_cronica', '', 'Which disease?', 'fDoencaCronicaNome', `${C}.doenca_cronica_nome`, 'text', 1000],
  [
    'doenca_cronica',
    'doenca_cronica_grupo',
    'Would you like to be part of a group to receive information about this disease to improve your health and share with your clients?',
    'fDoencaCronicaGrupo',
    `${C}.doenca_cronica_grupo`,
    'yesno',
  ],
  ['usa_medicamento', '', 'Do you use any medicine?', 'fUsaMedicamento', `${C}.usa_medicamento`, 'yesno'],
  ['usa_medicamento', '', 'What medicine?', 'fUsaMedicamentoNome', `${C}.usa_medicamento_nome`, 'text', 1000],
  [
    'alergia_medicacao',
    '',
    'You are allergic to any medication?',
    'fAlergiaMedicacao',
    `${C}.alergia_medicacao`,
    'yesno',
  ],
  [
    'alergia_medicacao',
    '',
    'What medication?',
    'fAlergiaMedicacaoNome',
    `${C}.alergia_medicacao_nome`,
    'text',
    1000,
  ],
  ['formacao', 'formacao_escolaridade', 'Education level', 'fEscolaridade', `${C}.escolaridade`, 'text', 100],
  [
    'formacao',
    'formacao_graduacao',
    'Graduation Course',
    'fCursoGraduacao',
    `${C}.curso_graduacao`,
    'text',
    100,
  ],
  [
    'formacao',
    'formacao_graduacao',
    'Graduation College',
    'fFaculdadeGraduacao',
    `${C}.faculdade_graduacao`,
    'text',
    100,
  ],
  [
    'formacao',
    'formacao_graduacao',
    'Year of Graduation',
    'fAnoGraduacao',
    `${C}.ano_graduacao`,
    'year',
    100,
  ],
  ['formacao', 'formacao_cursos', 'Latest Courses', 'fUltimosCursos', `${C}.ultimos_cursos`, 'text', 255],
  [
    'programa_empresa',
    '',
    'Do you participate in the company program?',
    'fProgramaEmpresa',
    `${C}.programa_empresa`,
    'yesno',
  ],
  [
    'programa_empresa',
    '',
    'Already completed the company program?',
    'fConcluiuProgramaEmpresa',
    `${C}.concluiu_programa_empresa`,
    'yesno',
  ],
  [
    'premio_empresa',
    '',
    'Have you been awarded at the company?',
    'fPremioEmpresa',
    `${C}.premio_empresa`,
    'yesno',
  ],
  [
    'premio_empresa',
    '',
    'How many times have you been awarded?',
    'fQuantidadePremioEmpresa',
    `${C}.quantidade_premios_empresa`,
    'text',
    10,
  ],
  ['linguas', '', 'Languages you speak fluently', 'fIdiomasFluentes', `${C}.idiomas_fluentes`, 'text', 255],
  [
    'linguas',
    '',
    'Does it communicate in pounds (deaf and dumb language)?',
    'fLibras',
    `${C}.linguagem_libras`,
    'yesno',
  ],
  ['doador', '', 'Blood Type', 'fTipoSanguineo', `${C}.tipo_sanguineo`, 'text', 2],
  ['doador', '', 'RH Factor', 'fFatorRH', `${C}.fator_rh`, 'rh'],
  ['doador', '', 'Are you a blood donor?', 'fDoadorSangue', `${C}.doador_sangue`, 'yesno'],
  ['aeroporto_origem', '', 'Airport of Origin', 'fAeroportoOrigem', `${C}.aeroporto_origem`, 'text', 240],
  ['ronca', '', 'Snore?', 'fRonca', `${C}.ronca`, 'yesno'],
  ['fumante', '', 'Smoker?', 'fFumante', `${C}.fumante`, 'yesno'],
];

/** translated placeholders; the Portuguese ones are shown as written */
const PLACEHOLDERS: Record<string, [string, boolean]> = {
  fName: ['Name', true],
  fEmail: ['Email', true],
  fIdentificador: ['Identifier', true],
  fTelefoneNumero: ['Number', true],
  fEnderecoNumero: ['Number', true],
  fTelefoneRamal: ['Branch', true],
  fEnderecoLogradouro: ['Street, Av...', true],
  fSexoOutro: ['Inform your gender...', true],
  fArea: ['Departamento', false],
  fUnidade: ['Unidade', false],
  fEmpresa: ['Empresa', false],
};

/**
 * Turns a row into a field; BLOCKS calls it for every row while the module loads.
 */
function toField([group, item, label, name, source, kind, max]: Row): Field {
  // "colaborador.cargo" gives the record "colaborador" and the key "cargo".
  const [rec, key] = source.split('.');
  const f: Field = { group, item, label, name, source: rec as Source, key, kind, max };
  const ph = PLACEHOLDERS[name];
  if (ph) f.placeholder = ph[1] ? translate(ph[0]) : ph[0];
  // These two get the required attribute in the default branch of input(); no other field is
  // marked.
  if (name === 'fName' || name === 'fEmail') f.required = true;
  return f;
}

/**
 * The employee flag becomes the aboutEmployee class, by which applyScopes finds the blocks it may
 * hide whole. The user block lacks it, so it stays even when its keyed group is hidden.
 */
export const BLOCKS = [
  { id: 'aboutUserInfo', title: 'User Information', employee: false, fields: USER_ROWS.map(toField) },
  {
    id: 'aboutRegistration',
    title: 'Registration Information',
    employee: true,
    fields: REGISTRATION_ROWS.map(toField),
  },
  {
    id: 'aboutAdditional',
    title: 'Additional Information',
    employee: true,
    fields: ADDITIONAL_ROWS.map(toField),
  },
];

export const ALL_FIELDS: Field[] = BLOCKS.flatMap((b) => b.fields);

/**
 * The birthday has a kind of its own, so fDataAniversario is not in this list although it is drawn
 * with the same picker markup.
 */
export const DATE_FIELDS = ALL_FIELDS.filter((f) => f.kind === 'date').map((f) => f.name);
/**
 * The extension, fTelefoneRamal, is of kind "number" and so stays out.
 */
export const PHONE_FIELDS = ALL_FIELDS.filter((f) => f.kind === 'phone').map((f) => f.name);

// ---- markup ----

const shown = (label: string) => (label === 'CEP' ? label : translate(label));

/** the field's inputs are named by the item's label, a field of several inputs included */
function input(f: Field, labelId: string): Markup {
  const ph = f.placeholder;
  const max = f.max;
  switch (f.kind) {
    case 'date':
    case 'birthday':
      // The visible box has no name and refers to its hidden partner through data-for. The hidden
      // input carries the name and the source, which is why activeInputs passes over dates.
      return html`<input
          type="text"
          class="form-control aboutPicker"
          data-for="${f.name}"
          aria-labelledby="${labelId}"
        /><input
          type="hidden"
          name="${f.name}"
          data-source="${f.source}.${f.key}"
        />`;
    case 'groups':
      // The list travels as one JSON text in the hidden input. The visible rows have no names, so
      // they do not count as form fields themselves.
      return html`<input type="hidden" name="${f.name}" data-source="${f.source}.${f.key}" />
        <div class="aboutRows aboutGroupRows"></div>
        <button type="button" class="btn btn-default btn-sm btAddGroup">${translate('Add')}</button>`;
    case 'networks':
      return html`<input type="hidden" name="${f.name}" data-source="${f.source}.${f.key}" />
        <div class="aboutRows aboutNetworkRows"></div>
        <button type="button" class="btn btn-default btn-sm btAddNetwork">${translate('Add')}</button>`;
    case 'yesno':
    case 'sex':
    case 'rh': {
      const opts: Array<[string, string]> =
        f.kind === 'yesno'
          ? [
              ['1', 'Yes'],
              ['0', 'No'],
            ]
          : f.kind === 'rh'
            ? [
                ['P', 'Positive'],
                ['N', 'Negative'],
              ]
            : [
                ['Male', 'Male'],
                ['Female', 'Female'],
                ['Prefer not to say', 'I prefer not to say'],
                ['Other', 'Other'],
              ];
      // Every button repeats the name and the source, so activeInputs lists a yes/no field twice
      // and the sex four times.
      return html`<div class="aboutChoice">
        ${opts.map(
          ([v, l]) =>
            html`<label class="radio-inline"
              ><input type="radio" name="${f.name}" value="${v}" data-source="${f.source}.${f.key}" />
              ${translate(l)}</label
            >`,
        )}
      </div>`;
    }
    default: {
      // Kinds not named here, "state" included, are text inputs; "state" differs by its uppercase
      // class.
      const type =
        f.kind === 'email' ? 'email' : f.kind === 'number' ? 'number' : f.kind === 'phone' ? 'tel' : 'text';
      return html`<input
        type="${type}"
        class="form-control${f.kind === 'state' ? ' text-uppercase' : ''}"
        name="${f.name}"
        data-source="${f.source}.${f.key}"
        aria-labelledby="${labelId}"
        ${attr('placeholder', ph)}
        ${attr('maxlength', max)}
        ${attr('required', f.required ? '' : undefined)}
      />`;
    }
  }
}

/** one item: a label and its inputs; a following field of the same label and keys joins it */
function items(fields: Field[]): Markup[] {
  const out: Markup[] = [];
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const joined = [f];
    // Joined fields are consumed by the ++i, so the outer loop does not draw them again. Street
    // and number, for example, share the label "Address" and both keys, and become one item. The
    // sex is excluded because its "Other" text has the same label and keys but must be hidden on
    // its own.
    while (
      fields[i + 1] &&
      fields[i + 1].label === f.label &&
      fields[i + 1].group === f.group &&
      fields[i + 1].item === f.item &&
      f.kind !== 'sex'
    )
      joined.push(fields[++i]);
    // The "Other" text starts hidden even when the scope is on; nothing in this module's rules
    // shows it, so the page has to remove the class.
    const cls = f.kind === 'sexOther' ? 'form-group aboutItem aboutSexOther hidden' : 'form-group aboutItem';
    // The item carries its own scope key, while the group's key sits on the element around it;
    // both must be on for it to show. The inputs refer to this one label by its id.
    out.push(html`<div class="${cls}" data-scope="${f.item}" data-item="${f.name}">
      <label class="control-label" id="${'aboutLabel_' + f.name}" data-label="${f.name}"
        >${shown(f.label)}</label
      >
      <div class="aboutInputs">${joined.map((j) => input(j, 'aboutLabel_' + f.name))}</div>
    </div>`);
  }
  return out;
}

/** the groups of a block: consecutive fields of one group key */
function groups(fields: Field[]): Markup[] {
  const out: Markup[] = [];
  // The loop has no step of its own: i jumps to the end of each run. The field at i matches its
  // own key, so j moves at least one place and the loop ends. In the registration block the first
  // run is the personal e-mail alone, the next the two phone fields.
  for (let i = 0; i < fields.length;) {
    const key = fields[i].group;
    let j = i;
    while (j < fields.length && fields[j].group === key) j++;
    out.push(html`<div class="aboutGroup" data-scope="${key}">${items(fields.slice(i, j))}</div>`);
    i = j;
  }
  return out;
}

/**
 * Draws the structure without values or checked buttons; the data-source attributes say which
 * record and key belong in each input. Nothing is hidden by scope yet, as that is the work of
 * applyScopes.
 */
export function formBlocks(): Markup {
  return html`${BLOCKS.map(
    (b) =>
      html`<fieldset id="${b.id}" class="aboutBlock${b.employee ? ' aboutEmployee' : ''}">
        <legend>${translate(b.title)}</legend>
        ${groups(b.fields)}
      </fieldset>`,
  )}`;
}

/**
 * One editable e-mail line, blank when called without a value. The input is found by its class,
 * since giving it a name would put it into activeInputs.
 */
export function groupRow(value = ''): Markup {
  return html`<div class="aboutRow aboutGroupRow">
    <input type="email" class="form-control fGroupEmail" maxlength="200" placeholder="${translate('Email group')}" value="${value}" />
    <a href="#" class="btRemoveRow">${translate('Remove')}</a>
  </div>`;
}

/**
 * The pair of boxes gives the name and address that networksJson takes as one row; like the group
 * rows they are unnamed.
 */
export function networkRow(name = '', url = ''): Markup {
  return html`<div class="aboutRow aboutNetworkRow">
    <input type="text" class="form-control fNetworkName" maxlength="20" placeholder="${translate('Social network name')}" value="${name}" />
    <input type="text" class="form-control fNetworkUrl" maxlength="500" placeholder="${translate('Social network URL')}" value="${url}" />
    <a href="#" class="btRemoveRow">${translate('Remove')}</a>
  </div>`;
}

// ---- rules ----

/** hides what the scopes leave out: the employee blocks without an employee record, else each
 *  keyed element whose key is off, the birthday while the birth date is on, then every employee
 *  block left with no keyed element shown */
export function applyScopes(form: HTMLElement, on: readonly string[], employee: boolean): void {
  const blocks = Array.from(form.querySelectorAll<HTMLElement>('.aboutEmployee'));
  // With no employee record the scopes are not read, so the identifier in the user block stays
  // visible even when its key is off.
  if (!employee) {
    for (const b of blocks) b.classList.add('hidden');
    return;
  }
  // This picks up groups and items alike. An item whose key is on stays unmarked inside a group
  // that is off, but the group's class hides it all the same. The class is only added, so applying
  // a wider list later to the same markup reveals nothing.
  for (const el of Array.from(form.querySelectorAll<HTMLElement>('[data-scope]'))) {
    const key = el.getAttribute('data-scope') ?? '';
    if (key !== '' && !on.includes(key)) el.classList.add('hidden');
  }
  if (on.includes('data_nascimento'))
    form.querySelector('[data-item="fDataAniversario"]')?.classList.add('hidden');
  // Has to come last, because it reads the classes set above.
  for (const b of blocks) {
    // Elements with an empty key are left out: they are not marked themselves even when their
    // group is hidden, and would wrongly keep the block open.
    const keyed = Array.from(b.querySelectorAll<HTMLElement>('[data-scope]')).filter(
      (el) => el.getAttribute('data-scope') !== '',
    );
    // The look at the ancestors matters when "endereco_cep" is on without "endereco": the item has
    // no hidden class, but its group does, so it must not keep the block open.
    if (keyed.every((el) => el.classList.contains('hidden') || !!el.parentElement?.closest('.hidden')))
      b.classList.add('hidden');
  }
}

/** shown: neither it nor anything around it hidden */
function isShown(el: Element): boolean {
  // closest tests the element itself before its ancestors, so one call covers both.
  return !el.closest('.hidden');
}

/** the names of the named inputs that are shown and enabled, in page order, one entry per input;
 *  hidden inputs (the dates and the two lists) never */
export function activeInputs(form: HTMLElement): string[] {
  const out: string[] = [];
  for (const el of Array.from(
    form.querySelectorAll<HTMLInputElement>('input[name], select[name], textarea[name]'),
  )) {
    // Reads the current classes, so it must run after applyScopes and after any showing or hiding
    // by the page, or the list will not match what the user sees.
    if (el.type === 'hidden' || el.disabled || !isShown(el)) continue;
    out.push(el.name);
  }
  return out;
}

/**
 * The values stored as they are; any other non-empty text is treated as the "Other" text.
 */
export const FIXED_SEX = ['Male', 'Female', 'Prefer not to say'];

/** the sex as the form reads it: the choice and the "Other" text */
export function readSex(stored: unknown): { sexo: string; outro: string } {
  const s = text(stored);
  // The one-letter forms are widened first, so a stored "F" gives "Female" with no other text,
  // while an unlisted text passes through and ends up in outro.
  const v = s === 'M' ? 'Male' : s === 'F' ? 'Female' : s;
  if (FIXED_SEX.includes(v)) return { sexo: v, outro: '' };
  return { sexo: v !== '' ? 'Other' : '', outro: v };
}

/** the profile's source records, every one empty when the profile is missing */
export function sourceRecords(p: Profile | null | undefined): Record<Source, Entry> {
  // A shallow copy, so that replacing the sex below does not alter the profile itself.
  const colaborador: Entry = { ...(p?.colaborador ?? {}) };
  const sex = readSex(colaborador.sexo);
  colaborador.sexo = sex.sexo;
  // The form's "Other" box reads this key, which is derived here from the single stored sex and
  // overwrites a value already under that key.
  colaborador.sexo_outro = sex.outro;
  // The user is cut down to its name and e-mail. The last four records are handed on uncopied, so
  // writing to them would change the profile.
  return {
    user: p?.user ? { name: p.user.name, email: p.user.email } : {},
    colaborador,
    enderecoPrincipal: p?.enderecoPrincipal ?? {},
    telefonePrincipal: p?.telefonePrincipal ?? {},
    celular: p?.celular ?? {},
    emailPessoal: p?.emailPessoal ?? {},
  };
}

/** a stored value as the inputs show it: "" for missing */
export function storedText(v: unknown): string {
  // Only null and undefined become empty; a stored 0 gives "0", which is the value of the "No"
  // button.
  return v === undefined || v === null ? '' : String(v);
}

/** a stored date, "" for none or "0000-00-00" */
export function storedDate(v: unknown): string {
  const s = storedText(v);
  // The pattern has no end anchor, so a time may follow: "2019-08-12 00:00:00" passes and is cut
  // to its first ten characters.
  return s === '0000-00-00' || !/^\d{4}-\d{2}-\d{2}/.test(s) ? '' : s.slice(0, 10);
}

/** the entries of a JSON text; anything that does not parse as the expected shape gives none */
export function parseGroups(v: unknown): string[] {
  // A missing value becomes an empty text, which JSON.parse rejects, so it takes the same way out
  // as broken JSON.
  try {
    const parsed: unknown = JSON.parse(storedText(v));
    // Entries that are not strings are turned into text, and a null entry becomes an empty row
    // instead of spoiling the list.
    return Array.isArray(parsed) ? parsed.map((e) => storedText(e)) : [];
  } catch {
    // not JSON: no rows
    return [];
  }
}

export function parseNetworks(v: unknown): Array<[string, string]> {
  try {
    const parsed: unknown = JSON.parse(storedText(v));
    // Arrays and null also have the type "object" in JavaScript, so both need a test of their own.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
    // Object.entries keeps the stored order, except that names which look like whole numbers come
    // first.
    return Object.entries(parsed as Record<string, unknown>).map(([k, u]) => [k, storedText(u)]);
  } catch {
    // not JSON: no rows
    return [];
  }
}

/** the non-empty group e-mails, in order */
export function groupsJson(values: readonly string[]): string {
  // The values are trimmed before the test, so blanks count as empty and padding is not sent; with
  // nothing left the result is "[]", not an empty text.
  return JSON.stringify(values.map((v) => v.trim()).filter((v) => v !== ''));
}

/** the rows with both a name and an address; a later row of a name replaces an earlier one */
export function networksJson(rows: ReadonlyArray<readonly [string, string]>): string {
  const out: Record<string, string> = {};
  for (const [name, url] of rows) {
    const n = name.trim();
    const u = url.trim();
    // Names are compared after trimming and with their case, so "X " replaces "X" but "x" is
    // another entry. A replaced name keeps its first position.
    if (n !== '' && u !== '') out[n] = u;
  }
  return JSON.stringify(out);
}

/** the birthday "0000-MM-DD" as "DD/MM"; "" when there is none */
export function shownBirthday(v: unknown): string {
  // The year is matched but not captured, so "0000-12-25" is a valid birthday and gives "25/12".
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(storedText(v));
  // Month and day swap places: "1990-04-17" gives "17/04". A zero in either means that no date is
  // stored.
  return m && m[1] !== '00' && m[2] !== '00' ? `${m[2]}/${m[1]}` : '';
}

/** the CPF/CNPJ pattern for what has been typed */
export function cpfCnpjPattern(value: string): string {
  // Punctuation is stripped before counting, so typed dots and dashes do not matter: up to 11
  // digits take the CPF pattern, and the twelfth brings the CNPJ one.
  return value.replace(/\D/g, '').length > 11 ? '00.000.000/0000-00' : '000.000.000-00#';
}
