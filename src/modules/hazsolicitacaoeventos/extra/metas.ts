// The step fields of an event request: every field of every event type and step, and the
// drawing of one field, editable or read-only, with its display form.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { formatDateFromDatabase, getCurrentDateTimeObj } from '../../../core/helpers/dates';
import { UF_CHOICES } from './localities';
import type { EventRequest } from './records';

// Needed for dateTwin: without this plugin, dayjs does not parse by a given format such as
// DD/MM/YYYY.
dayjs.extend(customParseFormat);

/**
 * How displayValue turns stored text into read-only text; a field without a form shows its value
 * unchanged.
 */
export type DisplayForm = 'list' | 'date' | 'bool';

/**
 * Describes one field for drawField. The bool flag is looked at before select, and a field with
 * neither becomes a text input.
 */
export interface MetaField {
  /**
   * The step the field belongs to, from 1 to 4 in the tables below.
   */
  etapa: number;
  name: string;
  /**
   * Sets the control's required attribute. The asterisk in a label is plain text and does not
   * follow from this flag: evento_uf of type 1 is required without one.
   */
  required?: boolean;
  select?: boolean;
  bool?: boolean;
  /**
   * The name of another field that this one depends on. drawField only writes it to the row's
   * data-scope; it hides nothing itself.
   */
  scope?: string;
  class?: 'datepicker' | 'timepicker';
  placeholder?: string;
  /** the edit form: only dates, "YYYY-MM-DD" shown as the local day */
  valueF?: 'date';
  /**
   * Used for read-only rows only; an editable control gets the stored text, apart from the date
   * conversion of valueF.
   */
  displayF?: DisplayForm;
}

/**
 * Event type code, then field name, then the field. The field name is also the key under which
 * currentValue looks up the stored value.
 */
export type MetaTable = Record<string, Record<string, MetaField>>;

const PRODUCTS = 'Produtos separados por ;';

/**
 * The fields of type 1, and through a copy those of type 3. The same field name can stand at
 * another step in OTHER_EVENT: evento_data is in step 3 here and in step 1 there.
 */
const CUSTOMER_EVENT: Record<string, MetaField> = {
  cliente_codigo: { etapa: 1, name: '* Cód Cliente', required: true },
  cliente_razao_social: { etapa: 1, name: 'Razão Social' },
  cliente_contato: { etapa: 1, name: 'Contato da farmácia' },
  cliente_telefone: { etapa: 1, name: 'Telefone da farmácia' },
  cliente_email: { etapa: 1, name: 'E-mail da farmácia' },
  compra_media_cliente: { etapa: 1, name: 'Média de compra do cliente' },
  compra_proposta_aprovada: { etapa: 1, name: 'Proposta negociada e aprovada' },
  compra_produtos_negociados_proposta: {
    etapa: 1,
    name: 'Produtos negociados na proposta',
    displayF: 'list',
    placeholder: PRODUCTS,
  },
  compra_obs_proposta: { etapa: 1, name: 'Observações' },
  evento_palestrante_acordado: { etapa: 1, name: '* Qual o palestrante acordado?', required: true },
  evento_cidade: { etapa: 1, name: '* Cidade do evento', required: true, select: true },
  evento_uf: { etapa: 1, name: 'Estado do evento', required: true, select: true },
  evento_meses_preferencia: {
    etapa: 1,
    name: '* Quais são os meses de preferência para o evento?',
    required: true,
    displayF: 'list',
    placeholder: 'Meses separados por ;',
  },
  evento_dia_semana_preferencia: {
    etapa: 1,
    name: '* Qual o melhor dia da semana para o evento?',
    required: true,
  },
  evento_horario_preferencia: {
    etapa: 1,
    name: '* Qual o melhor horário sugerido para o evento?',
    required: true,
  },
  evento_publico_alvo: { etapa: 1, name: 'Público Alvo' },
  data_sugerida_palestrante: { etapa: 2, name: 'Data sugerida pelo palestrante', displayF: 'date' },
  dupla_inovacao_responsavel: { etapa: 2, name: 'Dupla de Inovação responsável pelas solicitações' },
  evento_data: {
    etapa: 3,
    name: 'Data final aprovada e fechada para o início do evento',
    required: true,
    class: 'datepicker',
    valueF: 'date',
    displayF: 'date',
  },
  evento_data_fim: {
    etapa: 3,
    name: 'Data final aprovada e fechada para o término do evento',
    required: true,
    class: 'datepicker',
    valueF: 'date',
    displayF: 'date',
  },
  evento_tema: { etapa: 3, name: 'Tema do evento / Título da palestra' },
  palestra_duracao: { etapa: 3, name: 'Duração da palestra' },
  evento_produtos_alvo: { etapa: 3, name: 'Produtos Alvo', displayF: 'list', placeholder: PRODUCTS },
  evento_quantidade_participantes: { etapa: 4, name: 'Quantidade de participantes' },
  evento_local: { etapa: 4, name: 'Local do evento' },
  evento_hora: { etapa: 4, name: 'Horário de início do evento' },
  evento_hora_fim: { etapa: 4, name: 'Horário de término do evento' },
  data_envio_form_oc: {
    etapa: 4,
    name: 'Envio de formulário "obrigações do cliente" na data',
    displayF: 'date',
  },
  data_envio_logo: { etapa: 4, name: 'Data de envio da logo e manual da marca', displayF: 'date' },
  convite_eletronico: { etapa: 4, name: 'Faremos convite eletrônico', displayF: 'bool' },
  materiais_endereco_envio: { etapa: 4, name: 'Endereço de envio dos materiais' },
  materiais_data_saida: { etapa: 4, name: 'Data de saída dos materiais', displayF: 'date' },
  materiais_so_saida: { etapa: 4, name: 'SO saída materiais' },
  materiais_enviados: { etapa: 4, name: 'Materiais enviados', displayF: 'list' },
  evento_acompanhante: { etapa: 4, name: 'Quem acompanhará o evento' },
};

/**
 * Must equal the key of the yes/no field in OTHER_EVENT, since the scoped rows refer to it by that
 * name.
 */
const LECTURE = 'palestra_aula';

/**
 * The fields of type 2, all in step 1. Those with the LECTURE scope keep their required flag
 * whatever the yes/no answer is, because the table does not know the answer.
 */
const OTHER_EVENT: Record<string, MetaField> = {
  evento_local: { etapa: 1, name: '* Local do evento', required: true },
  evento_cidade: { etapa: 1, name: '* Cidade do evento', required: true, select: true },
  evento_uf: { etapa: 1, name: '* Estado do evento', required: true, select: true },
  evento_data: {
    etapa: 1,
    name: '* Data de início do evento',
    required: true,
    class: 'datepicker',
    valueF: 'date',
    displayF: 'date',
  },
  evento_data_fim: {
    etapa: 1,
    name: '* Data de término do evento',
    required: true,
    class: 'datepicker',
    valueF: 'date',
    displayF: 'date',
  },
  evento_hora: { etapa: 1, name: '* Horário de início do evento', required: true, class: 'timepicker' },
  evento_hora_fim: { etapa: 1, name: '* Horário de término do evento', required: true, class: 'timepicker' },
  evento_publico_alvo: { etapa: 1, name: '* Público Alvo', required: true },
  evento_produtos_trabalhados: {
    etapa: 1,
    name: '* Quais produtos serão trabalhados?',
    required: true,
    displayF: 'list',
    placeholder: PRODUCTS,
  },
  evento_quantidade_pessoas: { etapa: 1, name: '* Quantidade estimada de pessoas', required: true },
  evento_acompanhante: { etapa: 1, name: '* Quem acompanhará o evento?', required: true },
  palestra_aula: { etapa: 1, name: '* Teremos aula no evento?', required: true, bool: true },
  palestra_palestrante: { etapa: 1, name: '* Qual o palestrante acordado?', required: true, scope: LECTURE },
  palestra_tema: { etapa: 1, name: '* Qual o tema da palestra?', required: true, scope: LECTURE },
  palestra_duracao: { etapa: 1, name: '* Qual a duração da palestra?', required: true, scope: LECTURE },
  palestra_materiais: {
    etapa: 1,
    name: '* Quais materiais serão enviados?',
    required: true,
    displayF: 'list',
    placeholder: 'Materiais separados por ;',
    scope: LECTURE,
  },
  palestra_quantidade_pessoas: {
    etapa: 1,
    name: 'Quantidade estimada de pessoas para a palestra',
    required: true,
    scope: LECTURE,
  },
};

/**
 * `METAS_LIST` as the dialog uses it: type 3 is a copy of type 1 made first, so hiding the
 * client obligations form (`hazSolEventoHideFormOC`) afterwards takes it from type 1 only.
 */
export function buildMetasList(hideFormOC: unknown): MetaTable {
  // Cloned because the delete below changes the table; without the copy, one call with the setting
  // on would remove the field from the shared constant for all later calls.
  const type1 = structuredClone(CUSTOMER_EVENT);
  const table: MetaTable = { '1': type1, '2': structuredClone(OTHER_EVENT), '3': structuredClone(type1) };
  // Strict comparison: undefined, false and even the text 'true' keep the field.
  if (hideFormOC === true) delete type1.data_envio_form_oc;
  return table;
}

/** the steps a requester fills */
export const EDITABLE_STEPS: ReadonlySet<number> = new Set([1, 3]);

/** the last step the dialog shows: the record's step, and on while the next one is the requester's */
export function lastStepShown(etapa: number): number {
  // Step 2 moves on to 3 because 3 is in the set, then stops because 4 is not. Step 1 stays at 1,
  // since 2 is not the requester's.
  let last = etapa;
  while (EDITABLE_STEPS.has(last + 1)) last++;
  return last;
}

/** a field can be changed only in the requester's steps, and only up to status 2 */
export function isEditable(step: number, status: number): boolean {
  return EDITABLE_STEPS.has(step) && status <= 2;
}

/** the field's value: `metas` first, else the record's own field, else empty */
export function currentValue(rec: EventRequest, name: string): string {
  const meta = rec.metas[name];
  // An empty entry counts as missing, so the record's own field can still supply the value.
  if (meta !== undefined && meta !== '') return meta;
  // The cast allows a lookup by any field name, including names that EventRequest does not
  // declare; those give undefined and end up as empty text.
  const own = (rec as unknown as Record<string, unknown>)[name];
  // Objects and arrays, such as metas or anotacoes, have no text form here. A number does: 0
  // becomes '0', not empty.
  if (own === undefined || own === null || typeof own === 'object') return '';
  return String(own);
}

/** the read-only text of a stored value */
export function displayValue(value: string, form: DisplayForm | undefined): string {
  switch (form) {
    case 'list':
      // Takes the blanks around each semicolon along with it, so 'a ; b;c' becomes three lines: a,
      // b and c.
      return value.replace(/\s*;\s*/g, '\n');
    case 'date':
      return formatDateFromDatabase(value);
    case 'bool':
      // Anything but '1' reads as no, an empty value included; drawField checks its radios by the
      // same rule.
      return value === '1' ? 'Sim' : 'Não';
    default:
      return value;
  }
}

/**
 * Has to match the form in which formatDateFromDatabase shows a date, or dateTwin could not read
 * back what drawField put into the input.
 */
const SHOWN_DAY = 'DD/MM/YYYY';

/** the hidden twin of a date field: the shown day back as "YYYY-MM-DD"; empty when none */
export function dateTwin(shown: string): string {
  // The third argument asks for strict parsing: 31/02/2027 is invalid and gives an empty twin
  // instead of rolling over into March.
  const d = dayjs(shown, SHOWN_DAY, true);
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/**
 * The earliest day of a date field: tomorrow on the server clock, or the field's own day when
 * that is earlier, so a day already stored in the past stays valid.
 */
export function earliestFor(shown: string): string {
  const tomorrow = getCurrentDateTimeObj().add(1, 'day').format('YYYY-MM-DD');
  const own = dateTwin(shown);
  // Comparing as text is correct because YYYY-MM-DD sorts by date. If tomorrow is 2026-12-29, a
  // stored 2024-03-05 wins and 2027-01-15 does not. An empty twin would sort before every date,
  // hence the first test.
  return own !== '' && own < tomorrow ? own : tomorrow;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  return e;
}

function option(value: string, label: string, selected: boolean): HTMLOptionElement {
  const o = el('option');
  o.value = value;
  o.textContent = label;
  // Sets the selected attribute, the state a form reset returns to; the next line sets the current
  // choice.
  o.defaultSelected = selected;
  o.selected = selected;
  return o;
}

/** the choices of a state or city select before the cities are read */
export function getSelectOptions(name: string, value: string): HTMLOptionElement[] {
  // The match is by field name, so another select field gets only its stored value as a choice.
  if (name === 'evento_uf') {
    const prompt = option('', 'Selecione o Estado...', value === '');
    // Disabled, so the user cannot go back to the empty choice once a state is picked.
    prompt.disabled = true;
    return [prompt, ...UF_CHOICES.map(([uf, label]) => option(uf, label, uf === value))];
  }
  // A select can only hold a value that one of its options has, so the stored value itself becomes
  // the one option and is kept until the list is refilled.
  return [option(value, value, true)];
}

/** text with its line breaks as breaks, for a read-only row */
function linesOf(text: string): Node[] {
  const out: Node[] = [];
  text.split('\n').forEach((line, i) => {
    if (i > 0) out.push(el('br'));
    // Text nodes keep markup in a stored value as visible characters.
    out.push(document.createTextNode(line));
  });
  return out;
}

/**
 * Counts across all calls, so a field drawn twice gets two ids and each label still points to its
 * own control.
 */
let idSeq = 0;

/** one labelled row of a step: the control, or the read-only text */
export function drawField(name: string, f: MetaField, value: string, readOnly: boolean): HTMLElement {
  const row = el('div', 'form-group mb-2 yomb-hazsol__field');
  row.dataset.field = name;
  if (f.scope) row.dataset.scope = f.scope;
  const label = el('label', 'form-label fw-semibold');
  label.textContent = f.name;
  row.append(label);
  // Returns before any control is made, so a read-only row holds nothing with a name that a form
  // could send.
  if (readOnly) {
    const shown = el('div', 'yomb-hazsol__value');
    shown.append(...linesOf(displayValue(value, f.displayF)));
    row.append(shown);
    return row;
  }
  const fieldId = `hazSolM_${name}_${++idSeq}`;
  // Handled apart from the other kinds: class, placeholder and select have no effect on a yes/no
  // field.
  if (f.bool) {
    const group = el('div', 'yomb-hazsol__radios');
    for (const [v, text] of [
      ['1', 'Sim'],
      ['0', 'Não'],
    ] as const) {
      const wrap = el('div', 'form-check form-check-inline');
      const input = el('input', 'form-check-input');
      input.type = 'radio';
      // The shared name makes the two radios one group, so checking one clears the other.
      input.name = name;
      input.value = v;
      input.id = `${fieldId}_${v}`;
      // One of the two is checked from the start: '1' picks Sim, and any other value, the empty
      // one included, picks Não.
      input.checked = v === '1' ? value === '1' : value !== '1';
      if (f.required) input.required = true;
      const l = el('label', 'form-check-label');
      l.htmlFor = input.id;
      l.textContent = text;
      wrap.append(input, l);
      group.append(wrap);
    }
    // A label's htmlFor names a single control, so the group takes its name from the label through
    // aria-labelledby, and the id goes on the label instead of on a control.
    label.id = fieldId;
    group.setAttribute('role', 'radiogroup');
    group.setAttribute('aria-labelledby', fieldId);
    row.append(group);
    return row;
  }
  let control: HTMLInputElement | HTMLSelectElement;
  if (f.select) {
    control = el('select', 'form-select');
    control.append(...getSelectOptions(name, value));
    // Must come after the options are in place. A value that matches none of them leaves the
    // select with nothing chosen.
    control.value = value;
  } else {
    control = el('input', 'form-control');
    control.type = 'text';
    // Turns a stored 2024-03-05 into 05/03/2024 for editing; dateTwin is the way back to the
    // stored form.
    control.value = f.valueF === 'date' ? formatDateFromDatabase(value) : value;
    if (f.placeholder) control.placeholder = f.placeholder;
  }
  control.name = name;
  control.id = fieldId;
  if (f.class) control.classList.add(f.class);
  if (f.required) control.required = true;
  label.htmlFor = fieldId;
  row.append(control);
  return row;
}
