// The sweepstake editor: a manager creates a sweepstake or changes or deletes one, with its
// picture, name, minimum points, draw day and status, and records the winner of a done one,
// looked up by name. Only a chosen suggestion names the winner: a hand edit of the box names
// nobody, and a done sweepstake is not saved without one.
import './luckywheel.css';
import rows from './modal_sweeptake.html?raw';
import { SHOWN_DATE } from '../../core/helpers/dates';
import { lang, translate } from '../../core/lang';
import { text } from '../../core/read';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { editorPage, recordEditor, type EditorRecord } from '../../kits/incentive';
import { suggest } from '../../ui/autocomplete';
import { dayPicker, type DayPicker } from '../../ui/datepicker';
import { DONE, nextWinner, winnerMissing, type Winner } from './rules';
import {
  deleteSweeptake,
  getSweeptake,
  getWinnerSuggestions,
  insertUpdateSweeptake,
  SERVICE,
  UPLOAD_SWEEPTAKE_IMG,
  type Suggestion,
} from './service';

export const LOAD_FAILED =
  'An error occurred while updating the sweeptake information. Check the connection and try again.';

function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const status = $<HTMLSelectElement>('#fStatus');
  const winnerRow = $('#winnerRow');
  const winnerBox = $<HTMLInputElement>('#winnerName');
  const winnerField = $<HTMLInputElement>('#fVencedor');
  const drawDate = $<HTMLInputElement>('#fDrawDate');
  let winner: Winner = { id: '', name: '' };
  let calendar: DayPicker | null = null;

  const setWinner = (w: Winner) => {
    winner = w;
    winnerField.value = w.id;
    winnerBox.value = w.name;
  };
  const showWinnerRow = () => winnerRow.classList.toggle('hidden', status.value !== DONE);

  const drawCalendar = (day: string) => {
    calendar?.destroy();
    calendar = null;
    void dayPicker($<HTMLInputElement>('#drawDateCalendar'), {
      inline: true,
      lang: text(lang.currentLang) || 'pt-br',
      pattern: translate(SHOWN_DATE),
      defaultDate: day === '' ? undefined : day,
      onChange: (picked) => (drawDate.value = picked),
      onClear: () => (drawDate.value = ''),
    }).then((p) => {
      if (ctx.scope.disposed) p.destroy();
      else calendar = p;
    });
  };
  ctx.scope.onDispose(() => calendar?.destroy());

  const fill = (rec: EditorRecord, isNew: boolean) => {
    $<HTMLInputElement>('#fName').value = text(rec.nome);
    $<HTMLInputElement>('#fPoints').value = text(rec.pontos_minimos);
    const day = text(rec.data_sorteio).slice(0, 10);
    drawDate.value = day;
    drawCalendar(day);
    if (isNew) status.selectedIndex = -1;
    else status.value = text(rec.status);
    setWinner({ id: text(rec.idUser_vencedor), name: text(rec.nome_vencedor) });
    showWinnerRow();
  };

  ctx.scope.listen(status, 'change', showWinnerRow);
  // a hand edit names nobody until a suggestion is chosen
  ctx.scope.listen(winnerBox, 'input', () => {
    winner = nextWinner(winner, { typed: winnerBox.value });
    winnerField.value = winner.id;
  });
  ctx.scope.onDispose(
    suggest<Suggestion>({
      input: winnerBox,
      minLength: 2,
      className: 'yomb-suggest--small',
      source: getWinnerSugestions,
      onSelect: (s) => setWinner(nextWinner(winner, { chose: { idUser: s.idUser, name: s.label } })),
    }),
  );

  /** the suggestions for a text; null when the server did not give them */
  async function getWinnerSugestions(search: string): Promise<Suggestion[] | null> {
    let found: Suggestion[] | null = null;
    await ctx.send(
      getWinnerSuggestions(search),
      (r) => {
        if (r.success) found = r.suggestions;
      },
      // typing goes on while the names come
      { loadmessage: false },
    );
    return found;
  }

  recordEditor(ctx, {
    recordVar: 'sweeptake',
    managerVar: 'mgrSW',
    idField: 'idGubTWQSweeptake',
    newTitle: 'New sweeptake',
    emptyTitle: 'Edit sweeptake',
    loadFailed: LOAD_FAILED,
    uploadPath: UPLOAD_SWEEPTAKE_IMG,
    servicePath: SERVICE,
    load: getSweeptake,
    save: insertUpdateSweeptake,
    remove: deleteSweeptake,
    fill,
    check: () => {
      const missing = winnerMissing(status.value, winner);
      if (missing) winnerRow.classList.add('has-error');
      return !missing;
    },
  });
}

const pageMarkup = editorPage({
  root: 'gubtwqSweeptakeModalScope',
  className: 'yomb-lucky-editor',
  rows,
  deleteId: 'btDelSweeptake',
});

export default defineModule({ markup: pageMarkup, start });
