// The idea's form for both idea dialogs: status line, title, participant rows, impacted groups,
// units, theme, texts, stored files with the idea's own picker, and the save button; its values
// in the server's order, and the check before a save (required fields, one impacted group, the
// share total). Each drawing starts the uploaded and removed files again from nothing.
import { attr, html, markup, type Markup } from '../../../core/dom';
import { showAlert } from '../../../core/feedback';
import { validateForm } from '../../../core/helpers/form';
import { translate } from '../../../core/lang';
import { id, text } from '../../../core/read';
import type { Pair } from '../../../core/service';
import type { ModuleContext } from '../../../frame/pages';
import { autosize, autosizeUpdate } from '../../../ui/autosize';
import { uploadAttachmentIdeia, type IdeaFiles } from './attachments';
import {
  IMPACTADOS,
  MAX_PARTICIPANTES,
  readParticipants,
  saveValues,
  shareTotal,
  TEMAS,
  textList,
  UNIDADES,
  type FieldState,
  type Participant,
} from './idea';
import { statusOf, type StatusTable } from './records';
import { downloadIdeaFile } from './service';

export const CHECK_TEXT = 'Verifique os campos destacados em vermelho!';
/**
 * Shown only once the required fields and the impacted group have passed, so the user never gets
 * both alerts from one check.
 */
export const SHARES_TEXT = 'A soma dos percentuais dos participantes deve ser igual a 100.';

/** how the theme question stands: the option checked, the options shown, the question hidden */
export interface ThemeChoice {
  /**
   * Null ticks no radio at all, so the user has to choose one.
   */
  checked: string | null;
  /**
   * Themes left out here are still drawn as radios, only hidden by class, so the positions and ids
   * stay the same whatever is shown.
   */
  shown: readonly string[];
  /**
   * Hiding covers the whole fieldset by class alone; the checked radio stays in the form and its
   * theme still goes into the save values.
   */
  hidden: boolean;
}

/**
 * A missing code is read as 0. A code the table doesn't know gives a transparent dot and an empty
 * label instead of failing.
 */
export function statusText(table: StatusTable, code: unknown): Markup {
  const s = statusOf(table, code ?? 0);
  return html`<span class="yomb-ideias__dot" ${attr('style', 'background-color:' + (s?.color ?? 'transparent'))}></span>
    ${s?.label ?? ''}`;
}

/**
 * The row of the current user gets no remove link. The test for an id above 0 matters: added rows
 * carry 0, and without it they would count as own whenever `ownId` is 0 too. The hidden `pUser`
 * input carries the id through the page so that `participants` can read it back.
 */
function participantRow(p: Participant, ownId: number): Markup {
  const own = p.idUser > 0 && p.idUser === ownId;
  return html`<div class="row g-2 mb-2 participantRow">
    <div class="col-7">
      <input type="text" class="form-control form-control-sm pName" maxlength="100" placeholder="Nome do participante" ${attr('value', p.name)} aria-label="Nome do participante" />
    </div>
    <div class="col-3">
      <input type="number" class="form-control form-control-sm pPerc" min="1" max="100" placeholder="% contribuição" ${attr('value', p.perc)} aria-label="% contribuição" />
    </div>
    <input type="hidden" class="pUser" ${attr('value', p.idUser > 0 ? p.idUser : '')} />
    <div class="col-2">${own ? '' : html`<a href="#" class="btRemoveParticipante">Remover</a>`}</div>
  </div>`;
}

/**
 * Draws one box per vocabulary entry. Checkboxes get numbered names, such as `fImpactadosIdeia0`
 * and `fImpactadosIdeia1`, so a group has to be found by its `data-group`, not by its name.
 * Leaving out `shown` hides nothing, while an empty `shown` hides every option.
 */
function checks(
  name: string,
  values: readonly string[],
  ticked: readonly string[],
  shown?: readonly string[],
): Markup {
  // The radios must share one name, or the browser would let several themes be ticked at once.
  const radio = name === 'fTemaAbordado';
  return html`${values.map(
    (v, i) =>
      html`<div ${attr('class', 'form-check' + (shown && !shown.includes(v) ? ' hidden' : ''))}>
        <input class="form-check-input" ${attr('type', radio ? 'radio' : 'checkbox')} ${attr('name', radio ? name : name + i)} ${attr('data-group', name)} ${attr('id', `${name}_${i}`)} ${attr('value', v)} ${attr('checked', ticked.includes(v) ? '' : null)} ${attr('required', radio ? '' : null)} />
        <label class="form-check-label" ${attr('for', `${name}_${i}`)}>${v}</label>
      </div>`,
  )}`;
}

/** `anexos` as stored names; null when it is empty or no list */
function storedNames(v: unknown): string[] | null {
  // Null and an empty list differ for the drawing: '[]' shows the line saying no file was
  // attached, while '' or '{}' shows nothing. `jsonList` would turn both into an empty list.
  const raw = text(v).trim();
  if (raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.map(String) : null;
  } catch {
    // Unreadable text counts as no list, so one bad record doesn't stop the form from being drawn.
    return null;
  }
}

/**
 * Gives the form with the participant list empty, the inputs enabled and the save button hidden;
 * `draw` then adds the rows and applies `editable`. The class names, field names and `data-group`
 * values are what the lookups in `setupIdeaForm` rely on, so change them together.
 */
function formMarkup(
  rec: Record<string, unknown>,
  table: StatusTable,
  showAutor: boolean,
  theme: ThemeChoice,
): Markup {
  const anexos = storedNames(rec.anexos);
  return html`
    <div class="mb-2 statusLine"><b>Status:</b> ${statusText(table, rec.status)}</div>
    ${showAutor ? html`<div class="mb-3"><b>Autor:</b> ${text(rec.autor)}</div>` : ''}
    <div class="form-group mb-3">
      <label class="form-label" for="fTitulo">* Título</label>
      <input type="text" id="fTitulo" name="fTitulo" class="form-control" placeholder="Título para identificação..." required ${attr('value', text(rec.titulo))} />
    </div>
    <div class="form-group mb-3 participantsGroup">
      <span class="form-label d-block">* Participantes</span>
      <small class="text-muted d-block mb-1">Informe os participantes da idéia especificando o percentual (%) de contribuição de cada um.</small>
      <div class="participantList"></div>
      <button type="button" class="btn btn-sm btn-outline-primary btAddParticipante">Adicionar</button>
    </div>
    <fieldset class="form-group mb-3 impactadosGroup">
      <legend class="form-label fs-6">* Principais impactados com a ideia</legend>
      ${checks('fImpactadosIdeia', IMPACTADOS, textList(rec.impactados_ideia))}
    </fieldset>
    <fieldset class="form-group mb-3">
      <legend class="form-label fs-6">Unidade onde será implantada</legend>
      ${checks('fUnidadeImplantacao', UNIDADES, textList(rec.unidade_implantacao))}
    </fieldset>
    <fieldset ${attr('class', 'form-group mb-3 temaGroup' + (theme.hidden ? ' hidden' : ''))}>
      <legend class="form-label fs-6">* Tema abordado pela sua ideia</legend>
      ${checks('fTemaAbordado', TEMAS, theme.checked ? [theme.checked] : [], theme.shown)}
    </fieldset>
    <div class="form-group mb-3">
      <label class="form-label" for="fDescricaoIdeia">* Escreva sua ideia</label>
      <textarea id="fDescricaoIdeia" name="fDescricaoIdeia" class="form-control auto-size" maxlength="4000" required>${text(rec.ideia)}</textarea>
      <small class="text-muted">Descreva de forma clara sua ideia para melhoria da nossa empresa.</small>
    </div>
    <div class="form-group mb-3">
      <label class="form-label" for="fDescricaoJustificativa">* Justifique sua ideia</label>
      <textarea id="fDescricaoJustificativa" name="fDescricaoJustificativa" class="form-control auto-size" maxlength="4000" required>${text(rec.justificativa_ideia)}</textarea>
      <small class="text-muted">Descreva qual a contribuição da sua ideia para a Danquor, descrevendo o problema/contexto atual e o ganho esperado pela sua ideia.</small>
    </div>
    <div class="form-group mb-3">
      <span class="form-label d-block">Anexos</span>
      <div class="storedFiles">
        ${
          anexos === null
            ? ''
            : anexos.length === 0
              ? 'Nenhum arquivo foi anexado.'
              : anexos.map(
                  (n) =>
                    html`<div class="storedFile" ${attr('data-name', n)}>
                      <a href="#" class="btStoredFile">${n}</a> <a href="#" class="btRemoveFile">(remover)</a>
                    </div>`,
                )
        }
      </div>
      <div class="ideaUploaderWrapper mt-2">
        <div class="ideaUploader uploadAttachment_ideia"></div>
        <div id="uploadContainer_ideia" class="row g-2 mt-1"></div>
      </div>
    </div>
    <div class="form-group mb-3">
      <label class="form-label" for="fInformacaoAdicional">Informações adicionais</label>
      <textarea id="fInformacaoAdicional" name="fInformacaoAdicional" class="form-control auto-size">${text(rec.informacao_adicional)}</textarea>
    </div>
    <button type="button" class="btn btn-primary btSaveIdeia hidden">Salvar Informações</button>`;
}

export interface IdeaFormDrawing {
  rec: Record<string, unknown>;
  editable: boolean;
  theme: ThemeChoice;
  /** the rows drawn when the record has none (the author's own row at 100) */
  firstRows?: Participant[];
}

/**
 * `draw` has to come first, since the other methods read the elements it puts in the form. Each
 * new drawing replaces those elements, so ask `saveButton` again afterwards instead of keeping an
 * old button.
 */
export interface IdeaForm {
  draw(d: IdeaFormDrawing): void;
  /** the save values (`getFormValueStr`) */
  values(): Pair[];
  /** the values as one text, for the close guard's snapshot */
  valuesText(): string;
  /** the form check with its alerts; true when the save may go */
  check(): Promise<boolean>;
  saveButton(): HTMLButtonElement | null;
}

/**
 * Holds the state of one form in its closure and reads what the user typed straight from the page
 * whenever it is needed. The record passed to `draw` is never updated with the user's edits.
 */
export function setupIdeaForm(
  ctx: ModuleContext,
  form: HTMLFormElement,
  o: {
    statusTable: StatusTable;
    showAutor: boolean;
    ownId: () => number;
    onSave: (bt: HTMLButtonElement) => void;
  },
): IdeaForm {
  // The record of the last drawing, kept for its id: saving and downloading both need it.
  let rec: Record<string, unknown> = {};
  let removed: string[] = [];
  // Stays null while the form is read-only; the save values then carry an empty upload list.
  let files: IdeaFiles | null = null;
  let editable = false;
  const $ = <T extends Element = HTMLElement>(s: string) => form.querySelector<T>(s);

  // Rows come back in page order. The `!` marks hold because `participantRow` always draws all
  // three inputs.
  const participants = (): Participant[] =>
    Array.from(form.querySelectorAll<HTMLElement>('.participantRow')).map((row) => ({
      name: row.querySelector<HTMLInputElement>('.pName')!.value,
      perc: row.querySelector<HTMLInputElement>('.pPerc')!.value,
      idUser: id(row.querySelector<HTMLInputElement>('.pUser')!.value),
    }));
  const group = (name: string) =>
    Array.from(form.querySelectorAll<HTMLInputElement>(`input[data-group="${name}"]`));
  const ticked = (name: string) =>
    group(name)
      .filter((i) => i.checked)
      .map((i) => i.value);
  // One disabled box marks the whole group as disabled; `draw` sets them all alike.
  const disabled = (name: string) => group(name).some((i) => i.disabled);
  // A field that isn't in the form counts as disabled, so `saveValues` leaves it out.
  const fieldOf = (name: string): FieldState => {
    const el = form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
    return { name, value: el?.value ?? '', disabled: !el || el.disabled };
  };
  const values = (): Pair[] => {
    const impacted = ticked('fImpactadosIdeia');
    // The array order is the order sent. A group with nothing ticked has the value '[]', which is
    // not empty and is therefore sent, while no chosen theme gives '' and is left out.
    const fields: FieldState[] = [
      fieldOf('fTitulo'),
      { name: 'fImpactadosIdeia', value: JSON.stringify(impacted), disabled: disabled('fImpactadosIdeia') },
      {
        name: 'fUnidadeImplantacao',
        value: JSON.stringify(ticked('fUnidadeImplantacao')),
        disabled: disabled('fUnidadeImplantacao'),
      },
      { name: 'fTemaAbordado', value: ticked('fTemaAbordado')[0] ?? '', disabled: disabled('fTemaAbordado') },
      fieldOf('fDescricaoIdeia'),
      fieldOf('fDescricaoJustificativa'),
      fieldOf('fInformacaoAdicional'),
    ];
    return saveValues({
      fields,
      idIdeia: id(rec.idDqxFabricaIdeia),
      participants: participants(),
      uploaded: files?.uploaded() ?? [],
      removed,
    });
  };

  // Must run after each change in the number of rows: with two rows the button goes, and removing
  // one brings it back.
  const showAdd = () =>
    $('.btAddParticipante')?.classList.toggle(
      'hidden',
      !editable || form.querySelectorAll('.participantRow').length >= MAX_PARTICIPANTES,
    );
  // The row is built in a separate holder and its elements moved into the list, so rows already on
  // the page keep what was typed in them.
  const addParticipante = (p: Participant) => {
    const holder = document.createElement('div');
    markup(holder, participantRow(p, o.ownId()));
    $('.participantList')?.append(...Array.from(holder.children));
  };

  // One listener on the form itself serves buttons and links drawn later, so redrawing needs no
  // new listeners. The branches are tried in order and the first match wins.
  ctx.scope.listen(form, 'click', (e) => {
    const target = e.target as Element;
    const save = target.closest<HTMLButtonElement>('.btSaveIdeia');
    if (save) o.onSave(save);
    else if (target.closest('.btAddParticipante')) {
      addParticipante({ name: '', perc: '', idUser: 0 });
      showAdd();
    } else if (target.closest('.btRemoveParticipante')) {
      // The link points to "#"; without this the click would change the page's hash, which the
      // module also uses for deep links.
      e.preventDefault();
      target.closest('.participantRow')?.remove();
      showAdd();
    } else if (target.closest('.btRemoveFile')) {
      e.preventDefault();
      const line = target.closest<HTMLElement>('.storedFile');
      // The name must be noted before the line goes. Nothing is deleted here: the names travel as
      // `remAnexos` with the save values.
      if (line?.dataset.name) removed.push(line.dataset.name);
      line?.remove();
    } else if (target.closest('.btStoredFile')) {
      e.preventDefault();
      const name = target.closest<HTMLElement>('.storedFile')?.dataset.name ?? '';
      const idIdeia = id(rec.idDqxFabricaIdeia);
      // A stored file can be fetched only for an idea that already has an id.
      if (name !== '' && idIdeia > 0)
        downloadIdeaFile('dqxfabricaideia_anexo_meta', { idDqxFabricaIdeia: idIdeia, anexo: name }, name);
    }
  });

  return {
    draw(d) {
      rec = d.rec;
      editable = d.editable;
      removed = [];
      // The old picker is taken away before the form is redrawn, and its uploads are forgotten
      // with it.
      files?.widget.remove();
      files = null;
      markup(form, formMarkup(rec, o.statusTable, o.showAutor, d.theme));
      const rows = readParticipants(rec.participantes);
      // The record's own rows win; `firstRows` serves only when it has none.
      for (const p of rows.length ? rows : (d.firstRows ?? [])) addParticipante(p);
      const areas = Array.from(form.querySelectorAll<HTMLTextAreaElement>('textarea.auto-size'));
      ctx.scope.onDispose(autosize(areas));
      const saveBt = $<HTMLButtonElement>('.btSaveIdeia')!;
      saveBt.classList.toggle('hidden', !editable);
      for (const l of Array.from(form.querySelectorAll('.btRemoveFile')))
        l.classList.toggle('hidden', !editable);
      $('.ideaUploaderWrapper')?.classList.toggle('hidden', !editable);
      // Runs after the rows are added so that their inputs are covered too, and before the picker
      // is created, so the picker's own inputs are not touched by this loop.
      for (const el of Array.from(
        form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
      ))
        el.disabled = !editable;
      if (editable)
        files = uploadAttachmentIdeia(ctx, $('.ideaUploader')!, 'uploadContainer_ideia', () => saveBt);
      showAdd();
      // the areas may have been measured while hidden: again once the dialog is shown
      requestAnimationFrame(() => autosizeUpdate(areas));
      // A second measurement for a dialog that is not yet visible at the next frame.
      ctx.scope.setTimeout(() => autosizeUpdate(areas), 1000);
    },
    values,
    valuesText: () => JSON.stringify(values()),
    // Both first tests run before either can refuse, so a missing impacted group is marked even
    // when other fields fail as well.
    async check() {
      const valid = validateForm(form);
      const impacted = ticked('fImpactadosIdeia').length > 0;
      // Set both ways, so the mark disappears at the next check once a group is ticked.
      $('.impactadosGroup')?.classList.toggle('has-error', !impacted);
      if (!valid || !impacted) {
        await errorAlert(CHECK_TEXT);
        return false;
      }
      // Only integer parts count: 60 and 40 pass, but 33.5 and 66.5 add up to 33 + 66 = 99 and are
      // refused. With no rows the total is 0, which is refused too.
      if (shareTotal(participants().map((p) => p.perc)) !== 100) {
        await errorAlert(SHARES_TEXT);
        $('.participantsGroup')?.scrollIntoView({ block: 'center' });
        return false;
      }
      return true;
    },
    saveButton: () => $<HTMLButtonElement>('.btSaveIdeia'),
  };
}

/**
 * Returns the alert's promise so that `check` can wait for it before scrolling or answering.
 */
function errorAlert(shown: string) {
  return showAlert({
    title: translate('Error!'),
    text: shown,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

/** the approver's form: all thirty themes, the idea's own checked */
export function allThemes(tema: string): ThemeChoice {
  // A stored theme outside the vocabulary leaves no radio checked, so the approver has to pick
  // one.
  return { checked: TEMAS.includes(tema) ? tema : null, shown: TEMAS, hidden: false };
}
