// The idea type's form part: the participant rows with their shares, the sector, the units, the
// idea and its justification, new or improvement, and the theme; it publishes the plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { append, attr, html, markup } from '../../../core/dom';
import { text } from '../../../core/read';
import { appData } from '../../../core/state';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import type { RequestExtra } from '../../../kits/requests';
import {
  MAX_PARTICIPANTS,
  STATUS_LIST,
  TIPO_SOLICITACAO,
  UNITS,
  VIEW_NAME,
  checkParticipants,
  checkTheme,
  prepareAndSortTableListData,
} from './ideas';

/**
 * The position in this list becomes the radio's id (fTema0, fTema1 and so on), while the text
 * itself is the value sent.
 */
const THEMES = [
  'Aumento de produtividade',
  'Novo processo',
  'Novo produto',
  'Pessoas',
  'Qualidade',
  'Redução de custos',
  'Segurança e Meio Ambiente',
];

/**
 * Fills the unit and theme boxes, draws the first participant row, then publishes the hooks the
 * request engine calls. The participant rows live in the page alone: adding, removing and checking
 * all read them from there, and validateForm copies the result into the hidden inputs.
 */
function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement>(s: string) => ctx.$<T>(s)!;
  const wrapper = $('.participantesWrapper');
  const addButton = $<HTMLButtonElement>('.btAddParticipante');
  const participantes = $<HTMLInputElement>('.fParticipantes');
  const unidade = $<HTMLInputElement>('.fUnidadeImplantacao');
  const otherTheme = $<HTMLInputElement>('#fTemaAbordadoOutro');
  const otherOption = $<HTMLInputElement>('#fTemaOUTRO');

  markup(
    $('.unidadesWrapper'),
    UNITS.map(
      (u, i) => html`<div class="form-check">
        <input class="form-check-input fUnidadeImplantacao" type="checkbox" ${attr('value', u)} ${attr('id', 'fUnidade' + i)} />
        <label class="form-check-label" ${attr('for', 'fUnidade' + i)}>${u}</label>
      </div>`,
    ),
  );
  // The radios share one name, so the browser lets a single theme be checked and validateForm can
  // read it with one selector.
  markup(
    $('.temasWrapper'),
    THEMES.map(
      (t, i) => html`<div class="form-check">
        <input class="form-check-input" type="radio" name="fTemaAbordado" ${attr('value', t)} ${attr('id', 'fTema' + i)} />
        <label class="form-check-label" ${attr('for', 'fTema' + i)}>${t}</label>
      </div>`,
    ),
  );

  // Queried afresh on each call, since rows come and go; a stored list would go stale after a
  // removal.
  const rows = () => Array.from(wrapper.querySelectorAll<HTMLElement>('.participanteItem'));
  // Hides the button once two rows stand. It has to run after each change in the number of rows.
  const showAdd = () => addButton.classList.toggle('d-none', rows().length >= MAX_PARTICIPANTS);
  const addRow = (nome: string, share: string, removable: boolean) => {
    append(
      wrapper,
      html`<div class="participanteItem row g-2 mb-2">
        <div class="col-7 formItem">
          <input type="text" class="form-control fParticipanteNome" placeholder="Nome do participante" maxlength="100" ${attr('value', nome)} />
        </div>
        <div class="col-5 formItem">
          <input type="number" class="form-control fParticipantePerc" placeholder="% contribuição" min="1" max="100" ${attr('value', share)} />
        </div>
        ${
          removable
            ? html`<div class="col-12"><a href="#" class="btRemoveParticipante small text-danger">Remover</a></div>`
            : html``
        }
      </div>`,
    );
    showAdd();
  };
  // Empties the wrapper before adding, so repeated resets never pile up rows. The signed-in user
  // starts with 100, which passes the share total as it is, and this row gets no remove link.
  const firstRow = () => {
    markup(wrapper, html``);
    addRow(text(appData.session?.loggedUser?.name), '100', false);
  };

  ctx.scope.listen(addButton, 'click', () => addRow('', '', true));
  // One listener on the wrapper serves the remove links of rows added later as well; clicks
  // elsewhere in the wrapper find no link and are left alone.
  ctx.scope.listen(wrapper, 'click', (e) => {
    const link = (e.target as Element).closest('.btRemoveParticipante');
    if (!link) return;
    e.preventDefault();
    link.closest('.participanteItem')?.remove();
    showAdd();
  });
  // Typing a free theme picks its radio, so the text is not left beside another chosen theme.
  ctx.scope.listen(otherTheme, 'input', () => (otherOption.checked = true));
  firstRow();

  // Reads the rows, runs both checks, shows their marks and fills the hidden inputs. Both checks
  // run before the return, so participant and theme errors appear together.
  const validateForm = (): boolean => {
    const items = rows();
    const field = (row: HTMLElement, sel: string) => row.querySelector<HTMLInputElement>(sel)!;
    // Marks from an earlier attempt are cleared first.
    for (const row of items)
      row.querySelectorAll('.formItem').forEach((g) => g.classList.remove('has-error'));
    const check = checkParticipants(
      items.map((row) => ({
        nome: field(row, '.fParticipanteNome').value,
        percentual: field(row, '.fParticipantePerc').value,
      })),
    );
    // items is a fixed array taken before any removal, so index i still matches the check's arrays
    // while empty rows leave the page. With Ana at 100 and a blank second row, kept is [true,
    // false] and the second row goes.
    items.forEach((row, i) => {
      if (!check.kept[i]) return row.remove();
      field(row, '.fParticipanteNome').parentElement!.classList.toggle('has-error', check.nameMarked[i]);
      field(row, '.fParticipantePerc').parentElement!.classList.toggle('has-error', check.shareMarked[i]);
    });
    // Dropping an empty row may bring the count below two, so the add button has to be looked at
    // again.
    showAdd();
    participantes.value = check.json;

    // No checked radio gives null, which checkTheme tells apart from a chosen value and answers by
    // marking the whole group.
    const chosen = ctx.$<HTMLInputElement>('input[name="fTemaAbordado"]:checked')?.value ?? null;
    const theme = checkTheme(chosen, otherTheme.value);
    $('.temaGroup').classList.toggle('has-error', theme.groupMarked);
    $('.temaOutroItem').classList.toggle('has-error', theme.otherMarked);

    // The checked boxes are joined in page order, such as "Fábrica Jundiaí, Comercial"; none
    // checked gives empty text. No unit is required for the form to pass.
    unidade.value = ctx
      .$$<HTMLInputElement>('input.fUnidadeImplantacao[type="checkbox"]:checked')
      .map((b) => b.value)
      .join(', ');
    return check.ok && theme.ok;
  };

  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    STATUS_LIST,
    CLOSE_OPEN_DISABLED: true,
    addShowSolicitacaoInfoPostVars: () => undefined,
    // The column id temaStr matches the field that prepareAndSortTableListData adds to each row. A
    // header without a titulo column gets no theme column.
    addTableColumns: (row) => {
      const cell = document.createElement('th');
      cell.dataset.columnId = 'temaStr';
      cell.textContent = 'Tema';
      row.querySelector('[data-column-id="titulo"]')?.after(cell);
    },
    prepareAndSortTableListData,
    // Brings back the single starting row and empties the hidden values, so a new request does not
    // inherit the last one's participants or units.
    resetExtraForm: () => {
      firstRow();
      participantes.value = '';
      unidade.value = '';
      showAdd();
    },
    validateForm,
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
