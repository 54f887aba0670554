// The dealer programme's invoices: a representative submits an invoice of a sale (the PDF, the
// customer, the amount and the items) for one of their regions and follows it through Pending,
// Approved and Rejected; managers see everyone's in their layout and review each in the dialog.
// An invoice is sent once: "Send" is busy from the first press, and nothing typed or uploaded is
// lost when the server refuses or does not answer.
import './invoices.css';
import markupText from './module.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { fillTemplate, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import { num, text } from '../../core/read';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { tileBuilder } from '../../frame/upload';
import {
  exportPost,
  listReady,
  pagedList,
  setupFormUpload,
  statusBadge,
  statusLegend,
  statusOf,
  takeLinkedId,
  UNKNOWN_STATUS,
  wireExport,
  type FormUpload,
  type StatusList,
} from '../../kits/incentive';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { groupedMoneyMask } from '../../ui/mask';
import { checkRows, shownStatus, STATUS_LIST } from './rules';
import {
  EXPORT,
  getUserDetails,
  insertInvoice,
  listInvoices,
  SERVICE,
  UPLOAD,
  type Answer,
  type UserDetails,
} from './service';
import { glideIntoView } from '../../core/helpers/scroll';

/**
 * Ten times 1024 times 1024 bytes, the largest PDF the upload accepts.
 */
const MAX_PDF_BYTES = 10485760;
const DIALOG = 'MODULES/gubtwqinvoices/modal_invoice';
/**
 * Each name is both the element's id in the form and the name of the posted field, so a rename
 * must be made in the markup and here together. The item rows are not listed: they travel apart as
 * JSON.
 */
const FORM_FIELDS = [
  'fRegiao',
  'fAnexoFatura',
  'fClienteNome',
  'fClienteSobrenome',
  'fClienteEmail',
  'fValorVenda',
  'fInformacaoAdicional',
] as const;

/**
 * Pass translated as false for text that comes ready from the server, so that it is not looked up
 * as a token; the title and the button are translated in both cases.
 */
export function alertError(message: string, button = 'Ok! Got it.', translated = true): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: translated ? translate(message) : message,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

/** a list record with the parts drawn for its card */
export function cardRecord(r: Record<string, unknown>, statusList: StatusList): Record<string, unknown> {
  // An unknown status leaves status_html empty, and empty points read as 0 on the card, unlike in
  // the dialog, where the points row disappears.
  const known = statusOf(statusList, r.status) !== UNKNOWN_STATUS;
  const points = text(r.total_pontos);
  return {
    ...r,
    status_html: known ? statusBadge(statusList, num(r.status)) : '',
    data_criacao_str: formatDateFromDatabase(text(r.data_criacao)),
    total_pontos: points === '' ? '0' : points,
    items_label: translate('items'),
    points_label: translate('points'),
    view_label: translate('View'),
  };
}

function start(ctx: ModuleContext): void {
  const statusList = shownStatus(STATUS_LIST);
  // Holds back the opening of an invoice: showInvoice is wrapped by its opener, and loadContent
  // resolves ready once the user's details are there.
  const list = listReady(ctx.scope);
  const offline = ctx.$('#onlineErrorMessage')!;
  const formCard = ctx.$('#formContent')!;
  const listCard = ctx.$('#listContent')!;
  const form = ctx.$<HTMLFormElement>('#invoiceForm')!;
  const region = ctx.$<HTMLSelectElement>('#fRegiao')!;
  const amount = ctx.$<HTMLInputElement>('#fValorVenda')!;
  const note = ctx.$<HTMLTextAreaElement>('#fInformacaoAdicional')!;
  const rowsBox = ctx.$('#invoiceItemsWrapper')!;
  const itemsGroup = ctx.$('#itemsGroup')!;
  const itemsLabel = ctx.$('#itemsLabel')!;
  const submit = ctx.$<HTMLButtonElement>('#btSubmit')!;
  const search = ctx.$<HTMLInputElement>('#invoices-list-search')!;
  const rowTemplate = ctx.$('#invoiceItemTemplate')!;
  // Null until loadContent has its answer. The card template, the dialog's vars and the export all
  // read it, so it must be set before the list is drawn.
  let details: UserDetails | null = null;
  let upload: FormUpload | null = null;
  let formReady = false;

  markup(ctx.$('#statusListLabels'), statusLegend(statusList));
  ctx.scope.onDispose(autosize([note]));

  // ---- the list ----
  const paged = pagedList<Record<string, unknown>>(ctx, {
    box: ctx.$('.invoicesListBox')!,
    search,
    cards: ctx.$('.invoicesList')!,
    pages: ctx.$('.invoicesPages')!,
    command: listInvoices,
    // Managers get the full card and others the simple one, chosen at each draw from the details
    // of the last load.
    card: (r) =>
      fillTemplate(
        ctx.$(details?.mrgInvoices ? '#invoiceItemListTemplateFull' : '#invoiceItemListTemplateSimple')!,
        cardRecord(r, statusList),
      ),
    noResults: 'No results found',
    noRows: 'No invoices registered',
  });
  // Only a literal false turns scrolling off; a call with no argument or with undefined scrolls.
  const loadListWS = (scroll: unknown = true) => paged.load(scroll !== false);
  paged.searchWith(ctx.$('#btSearchList')!);
  // One listener on the container serves cards that are redrawn with every page.
  ctx.scope.listen(ctx.$('.invoicesList')!, 'click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('.btViewInvoice') : null;
    // A click outside a button gives NaN here, which fails the test below, so nothing opens.
    const id = Number(b?.dataset.id);
    if (id > 0) void showInvoice(id);
  });

  // ---- the dialog ----
  const showInvoice = list.opener(async (id: unknown) => {
    const invoice = await paged.record('idGubTWQInvoice', id);
    if (!invoice) return;
    await ctx.openDialog(DIALOG, {
      size: 'md',
      vars: {
        invoice,
        userDetails: details,
        onCloseModal: () => undefined,
        // The dialog calls this after a save, a status change or a deletion, passing false so that
        // the list stays where the user left it.
        updateList: (scroll?: unknown) => void loadListWS(scroll),
      },
    });
  });

  // ---- the form ----
  const newRow = (): Markup =>
    fillTemplate(rowTemplate, {
      pn_label: translate('Product number'),
      qtd_label: translate('Quantity'),
      remove_label: translate('Remove'),
    });
  // The row is parsed in a detached element and then moved, so rows already on screen keep what
  // was typed in them.
  const addRow = () => {
    const holder = document.createElement('div');
    markup(holder, newRow());
    const row = holder.firstElementChild;
    if (row) {
      for (const f of Array.from(row.querySelectorAll('input'))) f.required = true;
      rowsBox.append(row);
    }
  };
  const rowElements = () => Array.from(rowsBox.querySelectorAll<HTMLElement>('.invoiceItem'));

  const clearMarks = () => {
    form.querySelectorAll('.has-error').forEach((g) => g.classList.remove('has-error'));
    itemsLabel.classList.remove('text-danger');
  };

  // Brings the form back to one empty item row and shows its card. It relies on upload being set
  // up already if the held file is to be let go, which is why loadContent calls setUpForm first.
  const resetForm = () => {
    clearMarks();
    form.reset();
    // form.reset() brings back the default values and leaves a hidden input's value alone, so each
    // field is emptied by hand as well.
    for (const f of Array.from(
      form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    ))
      f.value = '';
    // The first option is "Select..." with several regions, and the only region when there is one,
    // so a single region is chosen without the user seeing the field.
    region.selectedIndex = 0;
    upload?.reset();
    rowsBox.replaceChildren();
    addRow();
    // Setting a value by script raises no input event, so the note's height has to be refreshed
    // here.
    autosizeUpdate(note);
    formCard.classList.remove('hidden');
  };

  // Runs at each successful load for a user who may add invoices. The region options are redrawn
  // each time, while the wiring further down is done once.
  const setUpForm = (d: UserDetails) => {
    // the region choice: hidden with one region, "Select..." first with several
    const options = d.regions.map((r) => {
      const o = document.createElement('option');
      o.value = r.idGroup;
      o.textContent = r.name;
      return o;
    });
    // Three regions give four options. The empty value of the first forces a real choice, as it is
    // no region's id.
    if (d.regions.length > 1) {
      const first = document.createElement('option');
      first.value = '';
      first.textContent = translate('Select...');
      options.unshift(first);
    }
    region.replaceChildren(...options);
    const single = d.regions.length === 1;
    region.classList.toggle('hidden', single);
    ctx.$('#regionGroup')!.classList.toggle('hidden', single);
    // Without this stop a second "Update" would set up the mask and the upload again on the same
    // elements.
    if (formReady) return;
    formReady = true;
    ctx.scope.onDispose(groupedMoneyMask(amount));
    upload = setupFormUpload(ctx.scope, {
      place: ctx.$('#uploadAttachment')!,
      queueId: 'uploadContainer',
      uploadPath: UPLOAD,
      servicePath: SERVICE,
      submit,
      field: ctx.$<HTMLInputElement>('#fAnexoFatura')!,
      allowedTypes: 'pdf',
      maxFileSize: MAX_PDF_BYTES,
      button: translate('ATTACH'),
      drop: translate('Attach here the invoice PDF file'),
      failed: translate('There was an error uploading the file, please try again.'),
      transport: translate(
        'There was an error uploading the file, please check your connection and try again.',
      ),
      title: translate('Error!'),
      okButton: translate('OK! I will try.'),
      progressBar: tileBuilder('col-12 col-md-6'),
      showPreview: false,
      hideButtonWhileHeld: true,
    });
    ctx.scope.listen(ctx.$('#btAddInvoiceItem')!, 'click', addRow);
    // Listening on the box covers rows added later. The last row can be removed too; onSend then
    // refuses the empty list.
    ctx.scope.listen(rowsBox, 'click', (e) => {
      const b = e.target instanceof Element ? e.target.closest('.btRemoveInvoiceItem') : null;
      b?.closest('.invoiceItem')?.remove();
    });
    ctx.scope.listen(submit, 'click', onSend);
    ctx.scope.listen(ctx.$('#btNewInvoice')!, 'click', onClear);
    submit.classList.add('onlineOnly');
    // The button gets its class only now, so a connection already lost has to be applied to it
    // here.
    if (!isOnline()) disableOnlineOnly();
  };

  const onClear = async () => {
    const asked = await showAlert({
      title: translate('Warning!'),
      text: translate('Do you really want to clear the form data?'),
      type: 'warning',
      showCancelButton: true,
      confirmButtonClass: 'btn-warning',
      confirmButtonText: translate('Yes! Proceed'),
      cancelButtonText: translate('No! Cancel'),
    });
    // The page may have been left while the question was open.
    if (!asked.confirmed || ctx.scope.disposed) return;
    resetForm();
    glideIntoView(formCard);
  };

  // Checks everything before deciding, so that all faulty fields are marked in one press: the
  // form's own fields first, then the item rows, then whether any good row is left.
  const onSend = () => {
    if (isBusy(submit) || submit.disabled) return;
    clearMarks();
    const filled = validateForm(form);
    const rows = rowElements();
    const checked = checkRows(
      rows.map((r) => ({
        pn: r.querySelector<HTMLInputElement>('.fItensFaturaPN')!.value,
        qtd: r.querySelector<HTMLInputElement>('.fItensFaturaQtd')!.value,
      })),
    );
    // The indexes in bad refer to the order of rows, so both must come from the same reading of
    // the screen. With good, bad, good rows it is [1], and only the second row is marked.
    for (const i of checked.bad) rows[i].classList.add('has-error');
    if (checked.bad.length > 0) itemsLabel.classList.add('text-danger');
    // With no rows at all bad is empty too, so this case needs its own mark.
    if (checked.items.length === 0) itemsGroup.classList.add('has-error');
    if (!filled || checked.bad.length > 0 || checked.items.length === 0) {
      void alertError('Check the fields highlighted in red!');
      return;
    }
    // Set in the same turn as the press, before anything is awaited, so a second press is stopped
    // by the isBusy test at the top.
    setBusy(submit);
    void send(checked.items);
  };

  // Sends the checked items with the fields and has three ends: no answer, a refusal, or success.
  // Only success empties the form; the others just free the button, so the user can press again
  // with everything still in place.
  const send = async (items: ReturnType<typeof checkRows>['items']) => {
    const fields = FORM_FIELDS.map(
      (name) => [name, ctx.$<HTMLInputElement>('#' + name)!.value] as [string, string],
    );
    let answer: Answer | null = null;
    const answered = await ctx.send(insertInvoice(fields, JSON.stringify(items)), (a) => {
      answer = a;
    });
    if (ctx.scope.disposed) return;
    // The cast is for the compiler: it does not follow the assignment made inside the callback and
    // would take the variable for null.
    const a = answer as Answer | null;
    if (!answered || !a) {
      // no answer: the toast has told; everything stays for the next press
      resetBusy(submit);
      return;
    }
    if (!a.success) {
      // A message from the server is shown in its own words, a refusal without one gets the
      // general text. The button stays busy until the message is closed.
      if (a.erro) await alertError(a.erro, 'OK! I will try.', false);
      else await alertError('An error occurred while saving, please try again.', 'OK! I will try.');
      resetBusy(submit);
      return;
    }
    await showAlert({
      title: translate('Done!'),
      text: translate('Invoice registered!'),
      type: 'success',
      confirmButtonClass: 'btn-success',
      confirmButtonText: translate('OK! Thanks.'),
    });
    if (ctx.scope.disposed) return;
    resetBusy(submit);
    resetForm();
    void loadListWS(true);
  };

  // ---- the start, and "Update" ----
  const loadContent = async () => {
    formCard.classList.add('hidden');
    listCard.classList.add('hidden');
    if (!isOnline()) {
      offline.classList.remove('hidden');
      return;
    }
    offline.classList.add('hidden');
    let got: UserDetails | null = null;
    await ctx.send(getUserDetails(), (d) => {
      got = d;
    });
    if (ctx.scope.disposed) return;
    const d = got as UserDetails | null;
    // refused, or no answer at all: the offline box and "Update"
    if (!d || !d.success) {
      offline.classList.remove('hidden');
      return;
    }
    // Set before the list restarts, since drawing a card reads it.
    details = d;
    // The token is read from details when the button is pressed, so a token renewed by a later
    // load is the one sent.
    wireExport(ctx.scope, ctx.$$('.btExport'), d.exportToken !== '', () =>
      exportPost(EXPORT, [['expTk', details?.exportToken ?? '']]),
    );
    // A user without the right to add, or with no region, never sees the form: the card was hidden
    // above and only resetForm shows it again.
    if (d.addNew && d.regions.length > 0) {
      setUpForm(d);
      resetForm();
    }
    listCard.classList.remove('hidden');
    void paged.restart(false);
    ctx.publish({ loadListWS });
    // Comes last, so that a waiting showInvoice finds the details set and the list's loading
    // already started.
    list.ready.resolve();
  };
  ctx.scope.listen(ctx.$('#btUpdList')!, 'click', () => void loadContent());

  ctx.publish({ STATUS_LIST, showInvoice });
  const linked = takeLinkedId('idGubTWQInvoice');
  // Called before loadContent on purpose or not, the order does no harm: the opener waits for the
  // list to be ready.
  if (linked > 0) void showInvoice(linked);
  void loadContent();
}

export default defineModule({ markup: markupText, start });
