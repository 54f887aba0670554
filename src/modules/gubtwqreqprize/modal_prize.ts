// The prize editor: a manager creates a prize or changes or deletes one, with its name, its cost,
// whether it can be redeemed and its picture. The catalogue is drawn again after each change.
import rows from './modal_prize.html?raw';
import { text } from '../../core/read';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { editorPage, recordEditor, type EditorRecord } from '../../kits/incentive';
import { deletePrize, getPrize, insertUpdatePrize, SERVICE, UPLOAD_PRIZE_IMG } from './service';

export const LOAD_FAILED =
  'An error occurred while updating the prize information. Check the connection and try again.';

/** the form's fields from a prize; a new one starts available */
export function fillPrize(root: ParentNode, prize: EditorRecord, isNew: boolean): void {
  root.querySelector<HTMLInputElement>('#fName')!.value = text(prize.nome);
  root.querySelector<HTMLInputElement>('#fPoints')!.value = text(prize.pontos_resgate);
  root.querySelector<HTMLInputElement>('#fStatus')!.checked = isNew || text(prize.status) === '1';
}

function start(ctx: ModuleContext): void {
  recordEditor(ctx, {
    recordVar: 'prize',
    managerVar: 'mgrPrizes',
    idField: 'idGubTWQPrize',
    newTitle: 'New prize',
    emptyTitle: 'Edit prize',
    loadFailed: LOAD_FAILED,
    uploadPath: UPLOAD_PRIZE_IMG,
    servicePath: SERVICE,
    load: getPrize,
    save: insertUpdatePrize,
    remove: deletePrize,
    fill: (prize, isNew) => fillPrize(ctx.root, prize, isNew),
  });
}

export const pageMarkup = editorPage({ root: 'gubtwqPrizeModalScope', rows, deleteId: 'btDelPrize' });

export default defineModule({ markup: pageMarkup, start });
