// The gift redemption page: the user's remaining points turn into gifts, each redemption filed
// at once as a request of the shared request service (online only, nothing queued), and the
// list of the user's redemptions with their status.
import './gifts.css';
import pageMarkup from './module.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { deferred } from '../../core/deferred';
import { html, markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import { setting } from '../../core/settings';
import { shellGlobals } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { insertCommand, listRequests, listRows, readExtra, type Solicitacao } from '../../kits/requests';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { GIFT_REQUEST_TYPE, statusLabel } from './gifts';

const row = (produto: string, status: string) => html`<tr><td>${produto}</td><td>${status}</td></tr>`;

/**
 * An empty list gives one row spanning both columns instead of an empty table body. A status
 * without a label still gives its row, with the second cell blank.
 */
export function requestRows(list: Solicitacao[]) {
  if (list.length === 0)
    return [html`<tr><td colspan="2" class="text-center">Você ainda não resgatou nenhum produto!</td></tr>`];
  return list.map((s) => row(s.titulo, statusLabel(s.status)));
}

/**
 * The title and button are translated here but the text is shown as passed, so a caller translates
 * it beforehand if needed. The alert's promise is returned so that callers can hold back the
 * button's release until it settles.
 */
const error = (text: string, button: string) =>
  showAlert({
    title: translate('Error!'),
    text,
    type: 'error',
    confirmButtonText: translate(button),
    confirmButtonClass: 'btn-danger',
  });

async function start(ctx: ModuleContext): Promise<void> {
  // Published before the first await, so that others can get hold of it while the page is still
  // opening. It resolves only at the end of start, once loadListWS and resetForm are published as
  // well.
  const loaded = deferred<void>();
  ctx.publish({ loaded });
  const root = ctx.$('#solicitacaoScope')!;
  if (!isOnline()) {
    markup(
      root,
      html`<div class="alert alert-danger m-3" role="alert">
        Você precisa estar online para visualizar e solicitar brindes.
      </div>`,
    );
    return;
  }
  const form = ctx.$<HTMLFormElement>('.formView')!;
  const extraBox = ctx.$('.formContentExtra')!;
  // The gift choices publish EXTRA when they start, so the plug-in can be read only after this
  // wait. Without the page or the plug-in no click handler is attached and nothing can be
  // submitted.
  if (!(await ctx.openPage(extraBox, 'MODULES/halbernsolicitacaobrindes/extra/module'))) return;
  const extra = readExtra(shellGlobals.CUR_MODULE);
  if (!extra) return;
  ctx.$('.giftContactPhone')!.textContent = setting('halbernBrindesTelefone', '');

  const body = ctx.$('.giftRequests')!;
  const loadListWS = async () => {
    markup(body, html`<tr><td colspan="2" class="text-center">Carregando...</td></tr>`);
    await ctx.send(listRequests(GIFT_REQUEST_TYPE), (r) => {
      if (!r.success) {
        markup(body, html``);
        void error(
          'Ocorreu um erro ao carregar as solicitações. Saia e faça login novamente.',
          'Ok! Got it.',
        );
        return;
      }
      markup(body, requestRows(listRows(r.solicitacoes)));
    });
  };

  // A native reset restores default values and does not undo what a script wrote into a hidden
  // input, so the loop empties text and hidden fields itself. Radios are outside its selector, as
  // emptying their value would destroy the gift keys; the plug-in unchecks them instead.
  const resetForm = () => {
    form.reset();
    form
      .querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
        'input[type="text"], input[type="hidden"], input:not([type]), textarea, select',
      )
      .forEach((el) => (el.value = ''));
    extra.resetExtraForm(extraBox);
  };

  const submit = ctx.$('#btSubmit')!;
  ctx.scope.listen(submit, 'click', async () => {
    // Ignores a second click while the first is still being handled, which would otherwise file
    // the same redemption twice.
    if (isBusy(submit)) return;
    // The plug-in's check comes second and runs only when the general one passes. It also writes
    // the gift's name into the title, so it must precede insertCommand, which takes its values
    // from the form.
    if (!validateForm(form) || extra.validateForm() !== true) {
      void showAlert({
        title: translate('Error!'),
        text: translate('Fill in all required fields.'),
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
        confirmButtonClass: 'btn-danger',
      });
      return;
    }
    setBusy(submit);
    const command = insertCommand(form, GIFT_REQUEST_TYPE);
    // The connection is checked again because it may have dropped since the page opened. The
    // button stays busy until the alert has settled.
    if (!isOnline()) {
      await error(translate('You need to be online.'), 'Ok! Got it.');
      resetBusy(submit);
      return;
    }
    const reached = await ctx.send(command, (r) => {
      if (r.success) {
        void showAlert({
          title: translate('Done!'),
          text: 'Solicitação enviada!',
          type: 'success',
          confirmButtonText: 'Ok! Obrigado.',
          confirmButtonClass: 'btn-primary',
        }).then(() => {
          // The order counts: resetForm switches all gifts off, then the list is fetched with the
          // new redemption in it, and the plug-in's points reload enables the gifts the reduced
          // balance still covers.
          resetBusy(submit);
          resetForm();
          void loadListWS();
          (extra.onFormSubmitSuccess as (() => void) | undefined)?.();
        });
      } else {
        // A refusal releases the button but leaves the form as filled, so the user can try again
        // without choosing anew.
        void error('Ocorreu um erro ao enviar sua solicitacao, tente novamente.', 'OK! I will try.').then(
          () => resetBusy(submit),
        );
      }
    });
    // no answer: the request layer's toast told it; the button comes back with the choice kept
    if (!reached) resetBusy(submit);
  });

  void loadListWS();
  submit.classList.add('onlineOnly');
  // The awaits above take time, so the connection may be gone by now; the class has to be on the
  // button before this call for it to be included.
  if (!isOnline()) disableOnlineOnly();
  ctx.publish({ loadListWS, resetForm });
  loaded.resolve();
}

export default defineModule({ markup: pageMarkup, start });
