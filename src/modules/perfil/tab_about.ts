// The About tab: the user's personal data as one form, offered in the scopes the client turns on,
// saved in one command, after which the profile screen reloads the profile and the score.
import pageMarkup from './tab_about.html?raw';
import { append, markup } from '../../core/dom';
import { isOnline } from '../../core/connection';
import { AppError } from '../../core/errors';
import { reportError } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { formPairs, validateForm } from '../../core/helpers/form';
import { scrollToElement } from '../../core/helpers/scroll';
import { translate } from '../../core/lang';
import { setting } from '../../core/settings';
import { getPostVars } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { applyMask, phoneMask, setMask } from '../../ui/mask';
import { datePicker, type DatePicker } from '../../ui/datepicker';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import {
  FIXED_SEX,
  PHONE_FIELDS,
  activeInputs,
  applyScopes,
  cpfCnpjPattern,
  formBlocks,
  groupRow,
  groupsJson,
  networkRow,
  networksJson,
  parseGroups,
  parseNetworks,
  shownBirthday,
  sourceRecords,
  storedDate,
  storedText,
  type Source,
} from './extra/about';
import { lookupCep } from './extra/cep';
import { saveUserProfile } from './extra/service';
import type { ProfileVars } from './module';

/**
 * Builds the personal data form from the profile's records and turns it back into the name and
 * value pairs that are sent. Opening runs in a fixed order: blocks, client settings, scopes, masks
 * and pickers, listeners, then the first fill. Hidden inputs hold what is sent for dates, e-mail
 * groups and networks, while visible inputs and rows hold what the user edits, so a fill goes from
 * hidden to visible and a save writes back before reading the pairs. Cancel and a successful save
 * both end in the same fill, which therefore has to work on a form that is already filled.
 */
type Control = HTMLInputElement;

/**
 * Title, text and button are translated here, so callers pass the untranslated keys. The promise
 * is returned because callers wait on it before moving focus or reloading.
 */
function alertOf(title: string, text: string, type: 'error' | 'success', button: string) {
  return showAlert({
    title: translate(title),
    text: translate(text),
    type,
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-success',
    confirmButtonText: translate(button),
  });
}

/** a field named in a setting: the element of that id, else the inputs of that name */
export function fieldsNamed(form: HTMLElement, name: string): Control[] {
  // The id lookup covers the whole document, so an element with the same id outside this form is
  // passed over and the search by name takes its place.
  const byId = form.ownerDocument.getElementById(name);
  if (byId && form.contains(byId)) return [byId as Control];
  // Names are compared in code instead of being put in a selector, so a name from the settings
  // needs no escaping. A radio group gives several inputs.
  return Array.from(form.querySelectorAll<Control>('[name]')).filter((el) => el.name === name);
}

function labelOf(el: Element): HTMLElement | null {
  return el.closest('.aboutItem')?.querySelector<HTMLElement>('.control-label') ?? null;
}

function setLabel(form: HTMLElement, name: string, label: string): void {
  for (const el of fieldsNamed(form, name)) {
    const l = labelOf(el);
    if (l) l.textContent = label;
    // A placeholder present but empty is kept empty; one that is missing altogether takes the
    // label.
    const explicitlyEmpty = el.hasAttribute('placeholder') && el.getAttribute('placeholder') === '';
    if (!explicitlyEmpty && el.type !== 'radio' && el.type !== 'hidden') el.placeholder = label;
  }
}

/**
 * A setting that is absent or not an array counts as an empty list, so the loops over it do
 * nothing.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

/** the client settings on labels, editability and required marks, in their order */
export function applyFieldSettings(form: HTMLElement): void {
  // Labels are replaced before the required marks are added further down; the other way round the
  // new text would wipe out the " *".
  const labels = setting('perfilModifiedLabels');
  if (labels && typeof labels === 'object')
    for (const [name, label] of Object.entries(labels)) setLabel(form, name, String(label));
  const disable = (name: string) => fieldsNamed(form, name).forEach((el) => (el.disabled = true));
  // Only an explicit false disables; a missing setting leaves the field as the markup has it.
  if (setting('perfilEditNameField') === false) disable('fName');
  if (setting('perfilEditMailField') === false) disable('fEmail');
  const ident = fieldsNamed(form, 'fIdentificador');
  // Unlike the two fields above, this one is written both ways: any value but false enables it,
  // even if the markup had it disabled. The read-only list runs later and can still disable it.
  ident.forEach((el) => (el.disabled = setting('perfilEditIdentField') === false));
  const fieldLabel = setting('perfilFieldLabel');
  if (typeof fieldLabel === 'string' && fieldLabel !== '') setLabel(form, 'fIdentificador', fieldLabel);
  for (const name of list(setting('perfilReadOnlyInputs'))) disable(name);
  for (const name of list(setting('perfilRequiredInputs'))) {
    // Inputs the user can't edit are left out, since a required field that can't be filled would
    // block every save. This relies on the disabling steps having run already.
    const els = fieldsNamed(form, name).filter((el) => !el.disabled && !el.readOnly);
    if (els.length === 0) continue;
    els.forEach((el) => (el.required = true));
    // The mark goes on the first input's label only, so a radio group sharing one label gets a
    // single star.
    const l = labelOf(els[0]);
    if (l) l.textContent = (l.textContent ?? '') + ' *';
  }
}

/** keeps an input in the pattern its value chooses, chosen again at every key */
function switchingMask(input: Control, choose: (value: string) => string, maxDigits: number): void {
  const apply = () => {
    // Digits past the limit are dropped before the pattern is chosen: with a limit of 14, a
    // fifteenth digit changes neither the value nor the pattern.
    const digits = input.value.replace(/\D/g, '').slice(0, maxDigits);
    const next = applyMask(choose(digits).replace(/#/g, ''), digits);
    if (next !== input.value) input.value = next;
  };
  input.addEventListener('input', apply);
  // Formats what is there at set-up; values filled in later reach the same function through the
  // input event fillForm dispatches.
  apply();
}

/** a phone without its mask: digits only as the user types. Not a number input, which would
 *  show a stored "(11) 3456-7811" as empty and send it blank */
function numbersOnly(ctx: ModuleContext, el: Control): void {
  el.inputMode = 'numeric';
  el.classList.add('aboutNumbersOnly');
  // Runs on typing only, as these fields carry no data-masked mark. A stored "(11) 3456-7811"
  // stays as it is until the user edits it, then becomes 1134567811 plus or minus the edit.
  ctx.scope.listen(el, 'input', () => {
    const digits = el.value.replace(/\D/g, '');
    if (digits !== el.value) el.value = digits;
  });
}

class AboutForm {
  private readonly form: HTMLFormElement;
  /**
   * Keyed by the name of the hidden input each picker writes to, which is how fillForm finds both
   * inputs again.
   */
  private readonly pickers = new Map<string, DatePicker>();
  private readonly on: string[];

  constructor(private readonly ctx: ModuleContext) {
    this.form = ctx.$<HTMLFormElement>('#formPost')!;
    this.on = list(setting('perfilActiveInputScopes'));
  }

  /**
   * Read afresh at each call instead of being kept, so a fill after a reload works from the
   * current dialog variables.
   */
  private vars(): ProfileVars | undefined {
    return getPostVars() as ProfileVars | undefined;
  }

  /**
   * Gives the first match only, so for radios the checked one needs its own query. The name goes
   * into the selector unescaped and must be a plain one.
   */
  private named(name: string): Control | null {
    return this.form.querySelector<Control>(`[name="${name}"]`);
  }

  start(): void {
    const { form, ctx } = this;
    // The blocks come first because everything below looks up fields inside them.
    markup(ctx.$('.aboutBlocks'), formBlocks());
    const records = sourceRecords(this.vars()?.profile);
    applyFieldSettings(form);
    // A missing idColaborador becomes NaN, which is not above 0, and so counts as no record.
    applyScopes(form, this.on, Number(records.colaborador.idColaborador) > 0);
    this.setUpInputs();
    this.wireRows();
    for (const r of ctx.$$<Control>('input[name="fSexo"]'))
      ctx.scope.listen(r, 'change', () => this.showSexOther());
    this.fillForm();
    ctx.scope.listen(form, 'submit', (e) => {
      e.preventDefault();
      void this.save();
    });
    const cancel = ctx.$('#btCancel');
    // Unsaved edits are dropped by filling again from the profile already held, with no request.
    if (cancel) ctx.scope.listen(cancel, 'click', () => this.fillForm());
    if (!isOnline()) for (const b of ctx.$$<HTMLButtonElement>('.onlineOnly')) b.disabled = true;
  }

  private setUpInputs(): void {
    const { ctx } = this;
    const noPhoneMask = setting('perfilDisablePhoneMask') === true;
    for (const name of PHONE_FIELDS) {
      const el = this.named(name);
      if (!el) continue;
      if (noPhoneMask) numbersOnly(ctx, el);
      else {
        // The mark makes fillForm send this input an input event after writing a stored value, so
        // that the mask formats it.
        el.setAttribute('data-masked', '');
        ctx.scope.onDispose(phoneMask(el));
      }
    }
    const cpf = this.named('fCPF');
    if (cpf) {
      cpf.setAttribute('data-masked', '');
      ctx.scope.onDispose(setMask(cpf, '999.999.999-99').destroy);
    }
    const cep = this.named('fEnderecoCEP');
    if (cep) {
      cep.setAttribute('data-masked', '');
      ctx.scope.onDispose(setMask(cep, '99.999-999').destroy);
      // Listens to change, not input: fillForm dispatches only input events, so showing a stored
      // CEP starts no lookup that would overwrite the stored address.
      ctx.scope.listen(cep, 'change', () => void this.lookup(cep.value));
    }
    const doc = this.named('fBancoCPFCNPJ');
    if (doc) {
      doc.setAttribute('data-masked', '');
      switchingMask(doc, cpfCnpjPattern, 14);
    }
    const year = this.named('fAnoGraduacao');
    if (year) {
      year.inputMode = 'numeric';
      ctx.scope.onDispose(setMask(year, '0000').destroy);
    }
    for (const shown of ctx.$$<Control>('.aboutPicker')) {
      const name = shown.getAttribute('data-for') ?? '';
      const hidden = this.named(name);
      const birthday = name === 'fDataAniversario';
      shown.placeholder = birthday ? translate('MM/DD') : translate('MM/DD/YYYY');
      const picker = datePicker(shown, {
        onPick: (day) => {
          if (!hidden) return;
          if (birthday) {
            // The year is replaced by zeros: a picked 2024-05-17 gives slice(4) "-05-17" and is
            // kept as 0000-05-17.
            hidden.value = '0000' + day.slice(4);
            shown.value = shownBirthday(hidden.value);
          } else {
            hidden.value = day;
            shown.value = formatDateFromDatabase(day);
          }
        },
      });
      ctx.scope.onDispose(() => picker.destroy());
      this.pickers.set(name, picker);
    }
  }

  private async lookup(value: string): Promise<void> {
    const address = await lookupCep(value);
    // Without an address, whatever the user typed stays untouched.
    if (!address) return;
    const put = (name: string, v: string) => {
      const el = this.named(name);
      if (el) el.value = v;
    };
    put('fEnderecoLogradouro', address.logradouro);
    put('fEnderecoBairro', address.bairro);
    put('fEnderecoCidade', address.localidade);
    put('fEnderecoEstado', address.uf);
    put('fEnderecoPais', 'Brasil');
  }

  private wireRows(): void {
    const { ctx } = this;
    const groups = ctx.$('.aboutGroupRows');
    const nets = ctx.$('.aboutNetworkRows');
    const add = ctx.$('.btAddGroup');
    if (add && groups) ctx.scope.listen(add, 'click', () => void append(groups, groupRow()));
    const addNet = ctx.$('.btAddNetwork');
    if (addNet && nets) ctx.scope.listen(addNet, 'click', () => void append(nets, networkRow()));
    // One listener on the form serves rows added later too, so new rows need no wiring of their
    // own.
    ctx.scope.listen(this.form, 'click', (e) => {
      const link = e.target instanceof Element ? e.target.closest('.btRemoveRow') : null;
      if (!link) return;
      e.preventDefault();
      link.closest('.aboutRow')?.remove();
    });
  }

  private showSexOther(): void {
    const other = this.form.querySelector<Control>('input[name="fSexo"][value="Other"]');
    // Set by code as well as by the radios' change event, since checking a radio from code fires
    // no change.
    this.form.querySelector('.aboutSexOther')?.classList.toggle('hidden', !other?.checked);
  }

  /** fills every input from the profile's records, the rows from their JSON lists */
  fillForm(): void {
    const records = sourceRecords(this.vars()?.profile);
    const valueOf = (el: Element): unknown => {
      // data-source reads "record.key"; an unknown record falls back to an empty object and gives
      // undefined.
      const [rec, key] = (el.getAttribute('data-source') ?? '').split('.');
      return (records[rec as Source] ?? {})[key];
    };
    for (const el of Array.from(this.form.querySelectorAll<Control>('[data-source]'))) {
      const v = valueOf(el);
      if (el.type === 'radio') {
        // An empty value selects the radio whose value is "0", if the group has one.
        const stored = v === undefined || v === null || v === '' ? '0' : String(v);
        el.checked = el.value === stored;
      } else {
        el.value = storedText(v);
      }
    }
    // Comes after the loop above because it reads the hidden inputs that loop has just filled.
    for (const [name, picker] of this.pickers) {
      const hidden = this.named(name);
      const shown = this.form.querySelector<Control>(`.aboutPicker[data-for="${name}"]`);
      if (!hidden || !shown) continue;
      if (name === 'fDataAniversario') {
        shown.value = shownBirthday(hidden.value);
        // A birthday has no real year, so the native input is emptied instead of being given a
        // date.
        picker.native.value = '';
      } else {
        const day = storedDate(hidden.value);
        shown.value = day === '' ? '' : formatDateFromDatabase(day);
        picker.native.value = day;
      }
    }
    const groups = this.form.querySelector('.aboutGroupRows');
    if (groups) {
      // Old rows go first; otherwise each Cancel or reload would add the same rows again.
      groups.replaceChildren();
      for (const g of parseGroups(this.named('fGruposEmail')?.value)) append(groups, groupRow(g));
    }
    const nets = this.form.querySelector('.aboutNetworkRows');
    if (nets) {
      nets.replaceChildren();
      for (const [n, u] of parseNetworks(this.named('fRedesSociais')?.value)) append(nets, networkRow(n, u));
    }
    // stored values go into their masks as typed ones do
    for (const el of this.form.querySelectorAll<Control>('[data-masked]'))
      el.dispatchEvent(new Event('input'));
    this.showSexOther();
  }

  /** the values in the command's order, after the lists were written into their inputs */
  private values(): Array<[string, string]> {
    const f = this.form;
    const emails = Array.from(f.querySelectorAll<Control>('.fGroupEmail')).map((el) => el.value);
    const groups = this.named('fGruposEmail');
    // Must happen before formPairs reads the form, or the list as last loaded would be sent
    // instead of the edited rows.
    if (groups) groups.value = groupsJson(emails);
    const rows = Array.from(f.querySelectorAll('.aboutNetworkRow')).map(
      (r) =>
        [
          r.querySelector<Control>('.fNetworkName')?.value ?? '',
          r.querySelector<Control>('.fNetworkUrl')?.value ?? '',
        ] as const,
    );
    const nets = this.named('fRedesSociais');
    if (nets) nets.value = networksJson(rows);
    const active = activeInputs(f);
    // With the birthday scope on and the birth date scope off, the birth date input takes the
    // birthday's value, for example 0000-05-17.
    if (!this.on.includes('data_nascimento') && this.on.includes('data_aniversario')) {
      const birth = this.named('fDataNascimento');
      const birthday = this.named('fDataAniversario');
      if (birth && birthday) birth.value = birthday.value;
    }
    const pairs = formPairs(f);
    const sex = f.querySelector<Control>('input[name="fSexo"]:checked');
    // A choice outside the fixed list is sent as the text typed beside it. Only the pair changes;
    // the radio keeps its value.
    if (sex && !FIXED_SEX.includes(sex.value)) {
      const other = this.named('fSexoOutro')?.value ?? '';
      for (const p of pairs) if (p[0] === 'fSexo') p[1] = other;
    }
    pairs.push(['activeInputs', JSON.stringify(active)]);
    return pairs;
  }

  async save(): Promise<void> {
    const button = this.ctx.$<HTMLButtonElement>('#btSubmit');
    // Stops a second submit while one is being sent. On the valid path nothing is awaited before
    // setBusy, so two quick submits can't both pass.
    if (isBusy(button)) return;
    if (!isOnline()) {
      void alertOf('Error!', 'You need to be online.', 'error', 'Ok! Got it.');
      return;
    }
    if (!validateForm(this.form)) {
      // Awaited so that focus and scrolling start only after the alert is done.
      await alertOf('Error!', 'Fill in all required fields.', 'error', 'Ok! Got it.');
      const first = this.form.querySelector<HTMLElement>('.has-error');
      if (first) {
        // the field to fill takes the focus: handed back to the control that sent the form, the
        // alert's focus would scroll the page back to it, away from the field it has just named
        first
          .querySelector<HTMLElement>('input:not([type=hidden]), select, textarea')
          ?.focus({ preventScroll: true });
        // nothing to scroll (a short page): bring it into view all the same
        scrollToElement(first).catch(() => first.scrollIntoView({ block: 'start' }));
      }
      return;
    }
    setBusy(button);
    await this.ctx.send(saveUserProfile(this.values()), (saved) => {
      if (!saved) {
        // The form is not refilled here, so the user's edits remain for another try.
        void alertOf('Error!', 'There was a problem saving, please try again.', 'error', 'OK! I will try.');
        return;
      }
      void alertOf('Done!', 'Item successfully updated.', 'success', 'Cool! Thanks.').then(() => {
        const vars = this.vars();
        if (!vars) return;
        // The profile and the score are requested side by side; a failed score doesn't hold back
        // the refill.
        void vars.loadProfile(() => this.fillForm());
        vars.loadPoints().catch((e: unknown) => {
          // a score that could not be read keeps the one shown; anything else is a fault
          if (!(e instanceof AppError && e.code === 'score-not-shown')) reportError(e, 'perfil about points');
        });
      });
    });
    resetBusy(button);
  }
}

/**
 * The instance isn't stored; the listeners it registers keep it in use.
 */
function start(ctx: ModuleContext): void {
  new AboutForm(ctx).start();
}

export default defineModule({ markup: pageMarkup, start });
