// The promotional action type's form part: the pharmacy and its CNPJ, the action type, up to ten
// files, the description, the region and the action's two days; it publishes the plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { reportError } from '../../../core/errtck';
import { formatDateToDatabase, getCurrentDateTimeObj } from '../../../core/helpers/dates';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { setupAttachment, type AttachmentField, type RequestExtra } from '../../../kits/requests';
import { calendarPicker, type Calendar } from '../../../ui/datepicker';
import { setMask } from '../../../ui/mask';
import {
  ACTION_TYPES,
  CNPJ_PATTERN,
  MAX_FILES,
  REGIONS,
  STATUS_LIST,
  TIPO_SOLICITACAO,
  VIEW_NAME,
  earliestActionDay,
  prepareAndSortTableListData,
  tiposAcao,
} from './promo';

/**
 * The attachment field's settings: the folder, the accepted extensions and the texts it shows. The
 * texts are plain Portuguese, not translation keys, in line with translated being false.
 */
const FILES_MEMBER = {
  folder: 'solicitacaomaterialpromo',
  allowedTypes: 'jpg,jpeg,png,pdf,mp4,avi,wmv,mp3,wma,m4a,wav,webm,mov',
  drop: 'Arraste aqui imagem, áudio, vídeo ou pdf...',
  button: 'ANEXAR',
  imageSize: 'Erro! Tamanho máximo permitido para imagem:',
  videoSize: 'Erro! Tamanho máximo permitido para video:',
  failed: 'Ocorreu um erro desconhecido, tente novamente.',
  transport: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  translated: false,
};

/**
 * Fills the selects, prepares mask and calendars, then publishes the hooks. The calendars arrive
 * later as promises, so the hooks can be called before they are ready and have to wait for them.
 */
function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement>(s: string) => ctx.$<T>(s)!;
  const tipo = $<HTMLSelectElement>('#fTipoAcao');
  // The empty first option leaves the select without a choice until the user makes one.
  markup(tipo, [
    html`<option value=""></option>`,
    ...ACTION_TYPES.map(([v, label]) => html`<option ${attr('value', v)}>${label}</option>`),
  ]);
  markup($('#fRegional'), [
    html`<option value=""></option>`,
    ...REGIONS.map(([v, label]) => html`<option ${attr('value', v)}>${label}</option>`),
  ]);
  // Read back from the options just written, so this has to follow the fill. The same map goes to
  // the engine and to the list's preparation.
  const tipos = tiposAcao(Array.from(tipo.options).map((o) => ({ value: o.value, label: o.text.trim() })));
  ctx.scope.onDispose(setMask($<HTMLInputElement>('#fCNPJ'), CNPJ_PATTERN).destroy);

  // a field emptied again also empties its hidden day, so that no earlier pick is sent
  const calendars: Array<Promise<Calendar | null>> = [
    ['#fDataInicio', '.dataInicio'],
    ['#fDataFim', '.dataFim'],
  ].map(([shown, value]) => {
    // Each visible field is paired with a hidden one that holds the day in database form.
    const hidden = $<HTMLInputElement>(value);
    return calendarPicker($<HTMLInputElement>(shown), {
      minDate: earliestActionDay(getCurrentDateTimeObj().valueOf()),
      onChange: (day) => (hidden.value = day === '' ? '' : formatDateToDatabase(day)),
    }).then(
      (cal) => {
        // The page may have closed while the picker was loading; its cleanup has then already run,
        // so the calendar is destroyed here instead of being registered.
        if (ctx.scope.disposed) {
          cal.destroy();
          return null;
        }
        ctx.scope.onDispose(cal.destroy);
        return cal;
      },
      (e: unknown) => {
        // A failed load is reported and becomes null, so the other calendar and the reset go on
        // working.
        reportError(e, 'promotional requests: the action calendars');
        return null;
      },
    );
  });

  // One array shared with the attachment field, which gets it as names; validateForm reads it at
  // sending. Putting a new array in its place would cut that link.
  const files: string[] = [];
  const anexos = $<HTMLInputElement>('.fAnexos');
  // the uploader comes with the first new request
  let attachment: AttachmentField | null = null;

  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    STATUS_LIST,
    tipos_acao: tipos,
    addShowSolicitacaoInfoPostVars: () => undefined,
    // Both cells go in one call after the titulo column, which keeps the pharmacy before the
    // action type; a header without that column stays unchanged.
    addTableColumns: (row) => {
      const after = row.querySelector('[data-column-id="titulo"]');
      const cells = [
        ['nome_farmacia', 'Nome Farmácia'],
        ['tipo_acao_str', 'Tipo de ação'],
      ].map(([id, label]) => {
        const cell = document.createElement('th');
        cell.dataset.columnId = id;
        cell.textContent = label;
        return cell;
      });
      after?.after(...cells);
    },
    prepareAndSortTableListData: (rows) => prepareAndSortTableListData(rows, tipos),
    // The first call creates the uploader and later ones reset it, so there is never a second one
    // on the page.
    resetExtraForm: () => {
      if (attachment) attachment.reset();
      else attachment = setupAttachment(ctx, FILES_MEMBER, { max: MAX_FILES, names: files });
      // An empty JSON list, the same form validateForm writes when no file is attached.
      anexos.value = '[]';
      // Waits for each calendar, so a reset during loading still takes effect; one that failed is
      // null and is skipped.
      for (const c of calendars) void c.then((cal) => cal?.setDate(null));
    },
    // Copies the attached names into the hidden input just before sending. It sets no condition of
    // its own and returns true in every case.
    validateForm: () => {
      anexos.value = JSON.stringify(files);
      return true;
    },
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
