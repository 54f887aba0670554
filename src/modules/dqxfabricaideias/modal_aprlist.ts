// The approver's idea dialog: the idea's details, corrected and saved when the server allows it,
// the evaluator's feedback on a decided idea, the status box with the moves the server allows on
// this idea, and the idea's thread. It loads the idea again after every write it makes.
import pageMarkup from './modal_aprlist.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { showAlert, type AlertResult } from '../../core/feedback';
import { validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import { id, num, text } from '../../core/read';
import { getCurModule } from '../../frame/loader';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import {
  hasChanges,
  IMPACTADOS,
  MAX_PARTICIPANTES,
  readParticipants,
  saveValues,
  shareTotal,
  shownButtons,
  TEMAS,
  textList,
  UNIDADES,
  type FieldState,
  type Participant,
} from './extra/idea';
import { STATUS_LIST, statusOf } from './extra/records';
import {
  aprChangeStatus,
  aprGet,
  aprUpdateComentario,
  aprUpdateFeedback,
  aprUpdateIdea,
  downloadIdeaFile,
} from './extra/service';
import { uploadAttachmentIdeia, type IdeaFiles } from './extra/attachments';
import { setupIdeaThread } from './extra/thread';

export const TEXT = {
  loadFailed: 'Ocorreu um erro ao atualizar as informações da ideia. Verifique a conexão e tente novamente.',
  check: 'Verifique os campos destacados em vermelho!',
  shares: 'A soma dos percentuais dos participantes deve ser igual a 100.',
  saved: 'Ideia enviada!',
  saveFailed: 'Ocorreu um erro ao atualizar a ideia, tente novamente.',
  feedbackSent: 'Feedback enviado!',
  feedbackFailed: 'Ocorreu um erro ao salvar, tente novamente.',
  statusChanged: 'Status alterado!',
  statusFailed: 'Ocorreu um erro ao atualizar o status da ideia. Verifique a conexão e tente novamente.',
  closeAsk: 'Deseja mesmo fechar e perder as alterações feitas?',
} as const;

function errorAlert(textShown: string, button = 'Ok! Got it.'): Promise<AlertResult> {
  return showAlert({
    title: translate('Error!'),
    text: textShown,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

function doneAlert(textShown: string): Promise<AlertResult> {
  return showAlert({
    title: translate('Done!'),
    text: textShown,
    type: 'success',
    confirmButtonClass: 'btn-success',
    confirmButtonText: 'Ok! Obrigado.',
  });
}

const needOnline = () => errorAlert(translate('You need to be online.'));

/** the status as a dot in its colour and its label */
function statusText(code: unknown): Markup {
  const s = statusOf(STATUS_LIST, code ?? 0);
  return html`<span class="yomb-ideias__dot" ${attr('style', 'background-color:' + (s?.color ?? 'transparent'))}></span>
    ${s?.label ?? ''}`;
}

function participantRow(p: Participant, authorId: number): Markup {
  const author = p.idUser > 0 && p.idUser === authorId;
  return html`<div class="row g-2 mb-2 participantRow">
    <div class="col-7">
      <input type="text" class="form-control form-control-sm pName" maxlength="100" placeholder="Nome do participante" required ${attr('value', p.name)} aria-label="Nome do participante" />
    </div>
    <div class="col-3">
      <input type="number" class="form-control form-control-sm pPerc" min="1" max="100" placeholder="% contribuição" required ${attr('value', p.perc)} aria-label="% contribuição" />
    </div>
    <input type="hidden" class="pUser" ${attr('value', p.idUser > 0 ? p.idUser : '')} />
    <div class="col-2">${author ? '' : html`<a href="#" class="btRemoveParticipante">Remover</a>`}</div>
  </div>`;
}

function checks(
  name: string,
  values: readonly string[],
  ticked: readonly string[],
  type: 'checkbox' | 'radio',
): Markup {
  return html`${values.map(
    (v, i) =>
      html`<div class="form-check">
        <input class="form-check-input" ${attr('type', type)} ${attr('name', type === 'radio' ? name : name + i)} ${attr('data-group', name)} ${attr('id', `${name}_${i}`)} ${attr('value', v)} ${attr('checked', ticked.includes(v) ? '' : null)} ${attr('required', type === 'radio' ? '' : null)} />
        <label class="form-check-label" ${attr('for', `${name}_${i}`)}>${v}</label>
      </div>`,
  )}`;
}

function detailsMarkup(rec: Record<string, unknown>): Markup {
  const anexos = (() => {
    const raw = text(rec.anexos).trim();
    if (raw === '') return null;
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v.map(String) : null;
    } catch {
      return null;
    }
  })();
  return html`
    <div class="mb-2"><b>Status:</b> ${statusText(rec.status)}</div>
    <div class="mb-3"><b>Autor:</b> ${text(rec.autor)}</div>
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
      ${checks('fImpactadosIdeia', IMPACTADOS, textList(rec.impactados_ideia), 'checkbox')}
    </fieldset>
    <fieldset class="form-group mb-3">
      <legend class="form-label fs-6">Unidade onde será implantada</legend>
      ${checks('fUnidadeImplantacao', UNIDADES, textList(rec.unidade_implantacao), 'checkbox')}
    </fieldset>
    <fieldset class="form-group mb-3 temaGroup">
      <legend class="form-label fs-6">* Tema abordado pela sua ideia</legend>
      ${checks('fTemaAbordado', TEMAS, [text(rec.tema)], 'radio')}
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
        <div class="ideaUploader"></div>
        <div id="ideaUploadContainer" class="row g-2 mt-1"></div>
      </div>
    </div>
    <div class="form-group mb-3">
      <label class="form-label" for="fInformacaoAdicional">Informações adicionais</label>
      <textarea id="fInformacaoAdicional" name="fInformacaoAdicional" class="form-control auto-size">${text(rec.informacao_adicional)}</textarea>
    </div>
    <button type="button" class="btn btn-primary btSaveIdeia hidden">Salvar Informações</button>`;
}

function feedbackMarkup(rec: Record<string, unknown>): Markup {
  const nota = Math.trunc(num(rec.usuario_nota));
  const stars = [5, 4, 3, 2, 1].map(
    (v, i) =>
      html`<i class="bi ${v <= nota ? 'bi-star-fill text-warning' : 'bi-star text-muted'}" ${attr('title', ['Excelente', 'Bom', 'Médio', 'Ruim', 'Péssimo'][i])} aria-hidden="true"></i>`,
  );
  return html`<h3 class="h6 mt-3">Feedback</h3>
    <div class="form-group mb-2">
      <label class="form-label" for="fTextoFeedback">Avaliador:</label>
      <textarea id="fTextoFeedback" class="form-control auto-size" placeholder="Comentários.....">${text(rec.feedback)}</textarea>
    </div>
    <div class="mb-2">
      Nota do autor para o feedback:
      <span class="authorStars" role="img" ${attr('aria-label', nota > 0 ? `${nota} de 5` : 'sem nota')} ${attr('data-nota', nota)}>${[...stars].reverse()}</span>
    </div>
    <div class="mb-2">Autor da idéia: <span class="authorFeedback">${text(rec.usuario_feedback)}</span></div>
    <button type="button" class="btn btn-sm btn-primary btUpdateFeedback onlineOnly">Atualizar Feedback</button>`;
}

function statusBoxMarkup(rec: Record<string, unknown>, buttons: ReturnType<typeof shownButtons>): Markup {
  const owner = [6, 7].includes(num(rec.status));
  return html`<hr />
    <div class="form-group mb-2 ${owner ? '' : 'hidden'} ownerGroup">
      <label class="form-label" for="fResponsavelImplementacao">Responsável por implementar:</label>
      <input type="text" id="fResponsavelImplementacao" class="form-control" maxlength="80" placeholder="Responsável..." ${attr('value', text(rec.responsavel_implementacao))} />
    </div>
    <div class="form-group mb-2">
      <label class="form-label" for="fTextoComentarioAprovacao">Comentários para o avaliador:</label>
      <textarea id="fTextoComentarioAprovacao" class="form-control auto-size" placeholder="Comentários.....">${text(rec.comentario_aprovacao)}</textarea>
    </div>
    <div class="mb-2 currentStatus">Status atual: ${statusText(rec.status)}</div>
    <div class="d-grid gap-2 statusButtons">
      ${buttons.map((b) => {
        const framework = b.style === 'success' || b.style === 'danger';
        return html`<button type="button" ${attr('class', `btn btStatus onlineOnly ${framework ? 'btn-' + b.style : 'yomb-ideias__bt-' + (b.style.startsWith('#') ? 'tone' : b.style)}`)} ${attr('data-status', b.code)} ${attr('style', b.style.startsWith('#') ? `background-color:${b.style};color:#fff` : null)}>${b.text}</button>`;
      })}
    </div>`;
}

function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const itemId = id(vars.itemId);
  const onCloseModal =
    typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : () => undefined;
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const form = $<HTMLFormElement>('.ideiaForm');
  const feedbackBox = $('.ideiaFeedback');
  const statusBox = $('.ideiaStatusBox');
  let rec: Record<string, unknown> = {};
  let permsStatus: unknown[] = [];
  let snapshot: string | null = null;
  let removed: string[] = [];
  let moving = false;
  let files: IdeaFiles | null = null;
  let closing = false;

  const close = () => {
    if (closing) return;
    closing = true;
    hide_MODAL();
    onCloseModal();
  };
  const reloadList = () => {
    const fn = getCurModule().loadListWS;
    if (typeof fn === 'function') void (fn as () => unknown)();
  };

  const thread = setupIdeaThread(ctx, $('.ideiaThread'), () => id(rec.idDqxFabricaIdeia));

  // ---- the tabs ----
  for (const tab of ctx.$$<HTMLButtonElement>('.nav-link[data-pane]'))
    ctx.scope.listen(tab, 'click', () => {
      if (tab.classList.contains('disabled')) return;
      for (const t of ctx.$$('.nav-link[data-pane]')) t.classList.toggle('active', t === tab);
      for (const p of ctx.$$('.ideiaPane')) p.classList.toggle('hidden', p.dataset.pane !== tab.dataset.pane);
    });

  // ---- the form's values ----
  const participants = (): Participant[] =>
    ctx.$$('.participantRow').map((row) => ({
      name: row.querySelector<HTMLInputElement>('.pName')!.value,
      perc: row.querySelector<HTMLInputElement>('.pPerc')!.value,
      idUser: id(row.querySelector<HTMLInputElement>('.pUser')!.value),
    }));
  const ticked = (group: string) =>
    ctx
      .$$<HTMLInputElement>(`input[data-group="${group}"]`)
      .filter((i) => i.checked)
      .map((i) => i.value);
  const disabledGroup = (group: string) =>
    ctx.$$<HTMLInputElement>(`input[data-group="${group}"]`).some((i) => i.disabled);
  const fieldOf = (name: string): FieldState => {
    const el = form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
    return { name, value: el?.value ?? '', disabled: !el || el.disabled };
  };
  const getFormValueStr = () => {
    const impacted = ticked('fImpactadosIdeia');
    const fields: FieldState[] = [
      fieldOf('fTitulo'),
      {
        name: 'fImpactadosIdeia',
        value: impacted.length ? JSON.stringify(impacted) : '',
        disabled: disabledGroup('fImpactadosIdeia'),
      },
      {
        name: 'fUnidadeImplantacao',
        value: JSON.stringify(ticked('fUnidadeImplantacao')),
        disabled: disabledGroup('fUnidadeImplantacao'),
      },
      {
        name: 'fTemaAbordado',
        value: ticked('fTemaAbordado')[0] ?? '',
        disabled: disabledGroup('fTemaAbordado'),
      },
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
  const valuesText = () => JSON.stringify(getFormValueStr());

  // ---- drawing ----
  const canEdit = () => rec.podeEditar === true;
  const showAdd = () =>
    $('.btAddParticipante').classList.toggle(
      'hidden',
      !canEdit() || ctx.$$('.participantRow').length >= MAX_PARTICIPANTES,
    );
  const addParticipante = (p: Participant) => {
    const holder = document.createElement('div');
    markup(holder, participantRow(p, id(rec.idUser)));
    $('.participantList').append(...Array.from(holder.children));
  };

  const updateFeedback = () => {
    const shown = [3, 6].includes(num(rec.status));
    feedbackBox.classList.toggle('hidden', !shown);
    if (!shown) {
      markup(feedbackBox, html``);
      return;
    }
    markup(feedbackBox, feedbackMarkup(rec));
    ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('#fTextoFeedback')));
    const bt = $<HTMLButtonElement>('.btUpdateFeedback');
    bt.addEventListener('click', () => void sendFeedback(bt));
  };

  const updateAprButtons = () => {
    const buttons = shownButtons(permsStatus, rec.status);
    statusBox.classList.toggle('hidden', buttons.length === 0);
    markup(statusBox, buttons.length ? statusBoxMarkup(rec, buttons) : html``);
    if (!buttons.length) return;
    ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('#fTextoComentarioAprovacao')));
    const comment = $<HTMLTextAreaElement>('#fTextoComentarioAprovacao');
    const owner = $<HTMLInputElement>('#fResponsavelImplementacao');
    const saveApproval = () =>
      void ctx.send(aprUpdateComentario(id(rec.idDqxFabricaIdeia), comment.value, owner.value));
    comment.addEventListener('change', saveApproval);
    owner.addEventListener('change', saveApproval);
    for (const b of ctx.$$<HTMLButtonElement>('.btStatus'))
      b.addEventListener('click', () => void changeStatus(Number(b.dataset.status)));
  };

  const updateInfoTab = () => {
    removed = [];
    files?.widget.remove();
    files = null;
    markup(form, detailsMarkup(rec));
    for (const p of readParticipants(rec.participantes)) addParticipante(p);
    ctx.scope.onDispose(
      autosize(Array.from(form.querySelectorAll<HTMLTextAreaElement>('textarea.auto-size'))),
    );
    const saveBt = $<HTMLButtonElement>('.btSaveIdeia');
    saveBt.classList.add('onlineOnly');
    const editable = canEdit();
    saveBt.classList.toggle('hidden', !editable);
    for (const l of ctx.$$('.btRemoveFile')) l.classList.toggle('hidden', !editable);
    $('.ideaUploaderWrapper').classList.toggle('hidden', !editable);
    if (editable) files = uploadAttachmentIdeia(ctx, $('.ideaUploader'), 'ideaUploadContainer', () => saveBt);
    for (const el of Array.from(
      form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
    ))
      el.disabled = !editable;
    showAdd();
    updateFeedback();
    if (!isOnline()) disableOnlineOnly();
    $('.ideiaPreloader').classList.add('hidden');
    $('.ideiaTabs').classList.remove('hidden');
    // the areas were measured while hidden
    autosizeUpdate(ctx.$$<HTMLTextAreaElement>('textarea.auto-size'));
    snapshot = valuesText();
  };

  const updateModalInfo = () => {
    $('.ideiaTitulo').textContent = text(rec.titulo).toUpperCase();
    updateInfoTab();
    const tab = ctx.$('.nav-link[data-pane="andamento"]');
    tab?.classList.remove('disabled');
    tab?.removeAttribute('aria-disabled');
    thread.draw(rec);
    updateAprButtons();
  };

  const updateIdeia = async (): Promise<void> => {
    if (!isOnline() || itemId <= 0) {
      await needOnline();
      return;
    }
    await ctx.send(aprGet(itemId), (r) => {
      if (r.success && r.ideia) {
        rec = { ...rec, ...r.ideia };
        permsStatus = r.permsStatus;
        if (id(rec.idDqxFabricaIdeia) > 0) updateModalInfo();
        return;
      }
      if (r.perm_error) {
        close();
        return;
      }
      void errorAlert(TEXT.loadFailed);
    });
  };

  // ---- the writes ----
  const save = async (bt: HTMLButtonElement) => {
    if (isBusy(bt)) return;
    const valid = validateForm(form);
    const impacted = ticked('fImpactadosIdeia').length > 0;
    ctx.$('.impactadosGroup')?.classList.toggle('has-error', !impacted);
    if (valid && impacted) {
      const total = shareTotal(participants().map((p) => p.perc));
      if (total !== 100) {
        await errorAlert(TEXT.shares);
        ctx.$('.participantsGroup')?.scrollIntoView({ block: 'center' });
        return;
      }
    } else {
      await errorAlert(TEXT.check);
      return;
    }
    setBusy(bt);
    if (!isOnline()) {
      await needOnline();
      resetBusy(bt);
      return;
    }
    const answered = await ctx.send(aprUpdateIdea(getFormValueStr()), (r) => {
      if (r.success)
        void doneAlert(TEXT.saved).then(() => {
          resetBusy(bt);
          void updateIdeia();
          reloadList();
        });
      else void errorAlert(TEXT.saveFailed, 'OK! I will try.').then(() => resetBusy(bt));
    });
    if (!answered) resetBusy(bt);
  };

  const sendFeedback = async (bt: HTMLButtonElement) => {
    if (isBusy(bt)) return;
    setBusy(bt);
    if (!isOnline()) {
      await needOnline();
      resetBusy(bt);
      return;
    }
    const textNow = ctx.$<HTMLTextAreaElement>('#fTextoFeedback')?.value ?? '';
    const answered = await ctx.send(aprUpdateFeedback(textNow, id(rec.idDqxFabricaIdeia)), (r) => {
      if (r.success)
        void doneAlert(TEXT.feedbackSent).then(() => {
          resetBusy(bt);
          void updateIdeia();
          reloadList();
        });
      else void errorAlert(TEXT.feedbackFailed, 'OK! I will try.').then(() => resetBusy(bt));
    });
    if (!answered) resetBusy(bt);
  };

  // the buttons keep their look; a move under way takes no second one
  const changeStatus = async (code: number) => {
    if (moving) return;
    moving = true;
    try {
      await ctx.send(aprChangeStatus(code, id(rec.idDqxFabricaIdeia)), (r) => {
        if (r.success) void doneAlert(TEXT.statusChanged).then(() => updateIdeia());
        else void errorAlert(TEXT.statusFailed);
      });
    } finally {
      moving = false;
    }
  };

  ctx.scope.listen(form, 'click', (e) => {
    const target = e.target as Element;
    if (target.closest('.btSaveIdeia')) void save(target.closest<HTMLButtonElement>('.btSaveIdeia')!);
    else if (target.closest('.btAddParticipante')) {
      addParticipante({ name: '', perc: '', idUser: 0 });
      showAdd();
    } else if (target.closest('.btRemoveParticipante')) {
      e.preventDefault();
      target.closest('.participantRow')?.remove();
      showAdd();
    } else if (target.closest('.btRemoveFile')) {
      e.preventDefault();
      const line = target.closest<HTMLElement>('.storedFile');
      if (line?.dataset.name) removed.push(line.dataset.name);
      line?.remove();
    } else if (target.closest('.btStoredFile')) {
      e.preventDefault();
      const name = target.closest<HTMLElement>('.storedFile')?.dataset.name ?? '';
      if (name !== '' && id(rec.idDqxFabricaIdeia) > 0)
        downloadIdeaFile(
          'dqxfabricaideia_anexo_meta',
          { idDqxFabricaIdeia: id(rec.idDqxFabricaIdeia), anexo: name },
          name,
        );
    }
  });

  // ---- closing ----
  ctx.scope.listen($('.btClose'), 'click', () => {
    const changed = hasChanges({
      snapshot,
      now: snapshot === null ? '' : valuesText(),
      feedbackShown: !feedbackBox.classList.contains('hidden'),
      feedbackNow: ctx.$<HTMLTextAreaElement>('#fTextoFeedback')?.value ?? '',
      feedbackStored: text(rec.feedback),
      annotation: snapshot === null ? '' : thread.typed(),
    });
    if (!changed) {
      close();
      return;
    }
    void showAlert({
      title: translate('Caution!'),
      text: TEXT.closeAsk,
      type: 'warning',
      confirmButtonClass: 'btn-warning',
      confirmButtonText: 'Sim, fechar',
      showCancelButton: true,
      cancelButtonText: 'Não, cancelar',
    }).then((answer) => {
      if (answer.confirmed) close();
    });
  });

  if (!isOnline()) disableOnlineOnly();
  if (isOnline() && itemId > 0) void updateIdeia();
}

export default defineModule({ markup: pageMarkup, start });
