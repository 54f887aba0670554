// The poll page, loaded by the media viewer into a poll item's block: it reads its poll from the
// block's address, shows it, keeps an unfinished answering on the device and sends the answers,
// directly in a browser, through the queue of unsent writes in the app. Everything it touches
// lies under its own root, so two polls in one viewer stay apart.
import './enquete.css';
import pageMarkup from './frame.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { cryptaes } from '../../core/cryptaes';
import { attr, html, markup, prepend, type Markup } from '../../core/dom';
import { ignoreTransportFailure, reportError } from '../../core/errtck';
import { showAlert, type AlertType } from '../../core/feedback';
import { getCurrentDateTime, getCurrentDateTimeObj } from '../../core/helpers/dates';
import { isApp } from '../../core/helpers/device';
import { nl2br } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { addModuleUpload, processModuleUpload, UploadNotHandled, NO_CONNECTION } from '../../core/queue';
import { id as readId, record, text } from '../../core/read';
import { shell } from '../../core/state';
import { loadItem, removeItem, saveItem } from '../../core/storage';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { onQueuedAnswer } from './extra/queued';
import type { Enquete } from './extra/records';
import {
  AnsweringClock,
  CHOICE_PREFIX,
  collectRespostasIds,
  gatherAnswers,
  isAnswered,
  isClosed,
  isComplete,
  isShown,
  readStored,
  respostasText,
  startRecord,
  storedKey,
  TEXT_PREFIX,
  type AnswerInput,
  type EnqueteInfoData,
} from './extra/rules';
import {
  ENQUETE_QUEUE,
  getEnquete,
  insertResponse,
  insertResponseValues,
  type ResponseValues,
} from './extra/service';

export const OFFLINE_TEXT = 'You must be online to view the Poll.';
export const IN_PROCESS_TEXT = 'Poll already answered, has not yet been sent but is in process.';
export const NOT_SENT_TEXT = 'Poll already answered, but not yet sent, will be sent when you are online.';
export const CLOSED_TEXT = 'This poll is no longer available to be answered.';
export const INCOMPLETE_TEXT = 'Please answer all questions.';
export const QUEUE_FAILED_TEXT = 'An error occurred while saving the poll, please try again.';
export const SAVED_TEXT = 'Thank you for your participation. Your poll has been saved and will be sent.';
export const SAVED_OFFLINE_TEXT =
  'Thank you for your participation. Your poll has been saved and will be sent when you are online.';
export const SENT_ALERT_TEXT = 'Thank you for your participation. The poll was sent successfully!';
export const SEND_FAILED_TEXT = 'There was an error sending your poll, please try again.';
export const SCREEN_VIEW = 'Enquete Frame';

/** the periodic save runs this long after the previous one completed */
export const SAVE_INTERVAL = 5000;
/** a text box is saved this long after its last key-up */
export const TYPING_PAUSE = 1500;

let pages = 0;

/** the poll id of a block's address ("...?d=<enciphered JSON>"), or 0 when it cannot be read */
export function pollIdOf(address: string): number {
  const at = address.indexOf('d=');
  if (at < 0) return 0;
  const rest = address.slice(at + 2);
  const end = rest.indexOf('&');
  try {
    const link = record(JSON.parse(cryptaes.d(end < 0 ? rest : rest.slice(0, end))));
    return readId(link.idEnquete);
  } catch {
    return 0;
  }
}

function alert(type: AlertType, message: string, button: string): Promise<unknown> {
  return showAlert({
    title: translate(type === 'success' ? 'Done!' : 'Error!'),
    text: translate(message),
    type,
    confirmButtonText: translate(button),
    confirmButtonClass: type === 'success' ? 'btn-success' : 'btn-danger',
  });
}

/** a box of the answer area, its English text translated as it goes in */
const box = (kind: 'warning' | 'danger', message: string): Markup =>
  html`<div class="${'alert alert-' + kind}" role="alert" lang="en">${message}</div>`;

/**
 * The questions (read-only with the user's answers when `disabled`), then the button when not.
 * Questions, labels and answers go in as text.
 */
export function getEnqueteQuestionsHTML(poll: Enquete, disabled: boolean, prefix: string): Markup {
  if (poll.perguntas.length === 0) return html``;
  const given = poll.user_respostas ?? {};
  const questions = poll.perguntas.map((q, i) => {
    if (!isShown(q)) return html``;
    const qid = String(q.idEnquetePergunta);
    let inputs: Markup;
    if (q.tipoPergunta === 'D') {
      // the answer goes in as the box's value once it is in the page (see fillTextBoxes)
      inputs = html`<textarea
        class="form-control"
        name="${TEXT_PREFIX + qid}"
        rows="3"
        aria-label="${q.pergunta}"
        ${attr('disabled', disabled && 'disabled')}
      ></textarea>`;
    } else {
      const chosen = (given[qid] ?? '').split(',');
      const type = q.tipoPergunta === 'C' ? 'checkbox' : 'radio';
      inputs = html`${q.respostas.map((r) => {
        const value = String(r.idEnquetePerguntaResposta);
        const inputId = `${prefix}_${qid}_${value}`;
        return html`<div class="form-check">
          <input
            class="form-check-input"
            type="${type}"
            id="${inputId}"
            name="${CHOICE_PREFIX + qid}"
            value="${value}"
            ${attr('checked', disabled && chosen.includes(value) && 'checked')}
            ${attr('disabled', disabled && 'disabled')}
          />
          <label class="form-check-label" for="${inputId}">${r.texto}</label>
        </div>`;
      })}`;
    }
    return html`<fieldset class="enquete-frame__question" data-idpergunta="${qid}">
      <legend class="fs-6 fw-bold">${i + 1 + ' - ' + q.pergunta}</legend>
      ${inputs}
    </fieldset>`;
  });
  const button = disabled
    ? html``
    : html`<div class="text-center mt-3">
        <button type="button" class="btn btn-primary btSaveEnquete" lang="en">Answer Poll</button>
      </div>`;
  return html`<div class="enqueteQuestions">
      <h5 class="mb-3" lang="en">Question(s)</h5>
      ${questions}
    </div>
    ${button}`;
}

/** the user's text answers into their boxes of the answer area */
function fillTextBoxes(area: HTMLElement, answers: Record<string, string>): void {
  for (const box of Array.from(area.querySelectorAll<HTMLTextAreaElement>('textarea'))) {
    const qid = box.name.slice(TEXT_PREFIX.length);
    if (Object.hasOwn(answers, qid)) box.value = answers[qid];
  }
}

/** one showing of one poll in its block */
class PollPage {
  private readonly root: HTMLElement;
  private readonly prefix = 'enq' + ++pages;
  private poll: Enquete | null = null;
  private info: EnqueteInfoData | null = null;
  /** the answering's clock; null when no answering runs */
  private answering: AnsweringClock | null = null;
  private stopPeriodic: (() => void) | null = null;

  constructor(
    private readonly ctx: ModuleContext,
    root: HTMLElement,
    private readonly idEnquete: number,
  ) {
    this.root = root;
    ctx.scope.onDispose(onQueuedAnswer((poll, accepted) => this.queuedAnswer(poll, accepted)));
    this.wire();
  }

  /** the answer area's handlers, once for the page: changes, typing pauses and the button */
  private wire(): void {
    const scope = this.ctx.scope;
    const area = this.testArea;
    scope.listen(area, 'change', () => void this.save());
    scope.listen(area, 'submit', (e) => e.preventDefault());
    const pauses = new Map<Element, () => void>();
    scope.listen(area, 'keyup', (e) => {
      const target = e.target;
      if (!(target instanceof HTMLTextAreaElement)) return;
      pauses.get(target)?.();
      pauses.set(
        target,
        scope.setTimeout(() => {
          pauses.delete(target);
          if (!this.gone()) void this.save();
        }, TYPING_PAUSE),
      );
    });
    scope.listen(area, 'click', (e) => {
      const button = e.target instanceof Element ? e.target.closest<HTMLElement>('.btSaveEnquete') : null;
      if (button) void this.sendEnquete(button);
    });
  }

  private $<T extends HTMLElement = HTMLElement>(selector: string): T | null {
    return this.root.querySelector<T>(selector);
  }

  private get testArea(): HTMLElement {
    return this.$('.enqueteTest')!;
  }

  /** the block has left the page (the viewer closed or dropped the slide): the page ends */
  private gone(): boolean {
    if (this.ctx.root.isConnected) return false;
    this.ctx.scope.dispose();
    return true;
  }

  getEnquete(): void {
    void this.ctx.send(getEnquete(this.idEnquete), (poll) => {
      if (poll) void this.loadEnquete(poll);
    });
  }

  private async readStoredRecord(): Promise<EnqueteInfoData | null> {
    try {
      return readStored(await loadItem(storedKey(this.idEnquete), true));
    } catch (e) {
      reportError(e, 'enquete');
      return null;
    }
  }

  async loadEnquete(poll: Enquete): Promise<void> {
    this.endAnswering();
    this.info = null;
    this.poll = poll;
    for (const el of Array.from(this.root.querySelectorAll<HTMLElement>('.currentEnqueteName')))
      el.textContent = poll.titulo;

    const view = this.$('.enqueteView')!;
    if (poll.texto !== '' || poll.imagem_conteudo !== '') {
      const picture =
        poll.imagem_conteudo === ''
          ? html``
          : html`<img
              class="${'enquete-frame__picture' + (poll.texto !== '' ? ' enquete-frame__picture--below' : '')}"
              src="${shell.host + poll.imagem_conteudo}"
              alt=""
            />`;
      markup(view, html`${poll.texto === '' ? '' : nl2br(html`${poll.texto}`)}${picture}`);
      view.classList.remove('hidden');
    } else {
      markup(view, html``);
      view.classList.add('hidden');
    }

    const closed = isClosed(poll.data_fim, getCurrentDateTimeObj().valueOf());
    const area = this.testArea;
    if (!isAnswered(poll) && !closed) {
      const stored = await this.readStoredRecord();
      if (this.ctx.scope.disposed || this.poll !== poll) return;
      if (!stored?.answered) this.startEnquete(stored);
      else if (isOnline()) {
        markup(area, box('warning', IN_PROCESS_TEXT));
        processModuleUpload(ENQUETE_QUEUE).catch(queueRunFailed);
      } else markup(area, box('danger', NOT_SENT_TEXT));
    } else {
      markup(area, getEnqueteQuestionsHTML(poll, true, this.prefix));
      fillTextBoxes(area, poll.user_respostas ?? {});
      if (closed && !isAnswered(poll)) prepend(area, box('warning', CLOSED_TEXT));
    }
    this.$('.enqueteViewWrapper')!.setAttribute('data-idenquete', String(poll.idEnquete));
    this.root.classList.remove('hidden');
  }

  // ---- answering ----

  private inputs(): AnswerInput[] {
    return Array.from(
      this.testArea.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        `input[name^="${CHOICE_PREFIX}"], textarea[name^="${TEXT_PREFIX}"]`,
      ),
    ).map((el) => ({
      name: el.name,
      value: el.value,
      isText: el instanceof HTMLTextAreaElement,
      checked: el instanceof HTMLInputElement && el.checked,
    }));
  }

  private questionsShown(): boolean {
    return !!this.testArea.querySelector('.enqueteQuestions') || this.poll?.perguntas.length === 0;
  }

  /** collects the answers into the record and stores it whole (while the questions can be answered) */
  private save(): Promise<void> {
    const info = this.info;
    if (!info) return Promise.resolve();
    info.respostasIds = collectRespostasIds(this.inputs());
    return saveItem(storedKey(info.idEnquete), JSON.stringify(info), true).catch((e: unknown) =>
      reportError(e, 'enquete'),
    );
  }

  private startEnquete(stored: EnqueteInfoData | null): void {
    const poll = this.poll!;
    const area = this.testArea;
    markup(area, getEnqueteQuestionsHTML(poll, false, this.prefix));
    const info = startRecord(stored, poll.idEnquete, getCurrentDateTime());
    this.info = info;
    for (const [name, value] of Object.entries(info.respostasIds)) {
      const boxes = Array.from(area.querySelectorAll<HTMLTextAreaElement>('textarea')).filter(
        (t) => t.name === name,
      );
      if (boxes.length > 0) {
        for (const t of boxes) t.value = value;
        continue;
      }
      const chosen = value.split(',');
      for (const input of Array.from(area.querySelectorAll<HTMLInputElement>('input')))
        if (input.name === name && chosen.includes(input.value)) input.checked = true;
    }

    const clock = new AnsweringClock(Date.now());
    this.answering = clock;
    void this.save().then(() => this.planStep(clock));
  }

  private planStep(clock: AnsweringClock): void {
    if (this.answering !== clock || !clock.isRunning) return;
    this.stopPeriodic = this.ctx.scope.setTimeout(() => {
      this.stopPeriodic = null;
      if (this.gone() || this.answering !== clock || !clock.isRunning || !this.questionsShown()) return;
      clock.step(this.info!, Date.now());
      void this.save().then(() => this.planStep(clock));
    }, SAVE_INTERVAL);
  }

  /** the answering of this showing stops: no further periodic save, no time counted */
  private endAnswering(): void {
    this.answering?.stop();
    this.answering = null;
    this.stopPeriodic?.();
    this.stopPeriodic = null;
  }

  // ---- sending ----

  private async sendEnquete(button: HTMLElement): Promise<void> {
    if (isBusy(button) || !this.poll || !this.info) return;
    this.endAnswering();
    setBusy(button);
    const answers = gatherAnswers(this.inputs());
    if (!isComplete(this.poll.perguntas, answers)) {
      resetBusy(button);
      void alert('error', INCOMPLETE_TEXT, 'OK! I will answer.');
      return;
    }
    const info = this.info;
    const values: ResponseValues = {
      idEnquete: info.idEnquete,
      respostas: respostasText(answers),
      tempo: info.totalTime,
      data_inicio: info.startDate,
      data_fim: getCurrentDateTime(),
      reinicios: info.restarts,
    };
    if (isApp()) await this.queueAnswers(button, info, values);
    else await this.sendDirectly(button, values);
  }

  private async queueAnswers(
    button: HTMLElement,
    info: EnqueteInfoData,
    values: ResponseValues,
  ): Promise<void> {
    // marked before it is queued: a run already going may send it at once, and its answer
    // must find the mark to take it off
    info.answered = true;
    await this.save();
    try {
      await addModuleUpload(
        ENQUETE_QUEUE,
        insertResponse(values).url,
        'insert_response',
        insertResponseValues(values),
        null,
        true,
      );
    } catch (e) {
      reportError(e, 'enquete');
      delete info.answered;
      await this.save();
      await alert('error', QUEUE_FAILED_TEXT, 'OK! I will try.');
      resetBusy(button);
      return;
    }
    markup(this.testArea, html``);
    this.info = null;
    if (isOnline()) {
      processModuleUpload(ENQUETE_QUEUE).catch(queueRunFailed);
      void alert('success', SAVED_TEXT, 'Ok! Got it.');
    } else void alert('success', SAVED_OFFLINE_TEXT, 'Ok! Got it.');
  }

  private async sendDirectly(button: HTMLElement, values: ResponseValues): Promise<void> {
    if (!isOnline()) {
      await alert('error', 'You need to be online.', 'Ok! Got it.');
      resetBusy(button);
      return;
    }
    let accepted: boolean | null = null;
    const answered = await this.ctx.send(insertResponse(values), (ok) => (accepted = ok));
    if (!answered || accepted === null) {
      resetBusy(button);
      return;
    }
    if (!accepted) {
      await alert('error', SEND_FAILED_TEXT, 'OK! I will try.');
      resetBusy(button);
      return;
    }
    markup(this.testArea, html``);
    this.info = null;
    await removeItem(storedKey(values.idEnquete), true).catch((e: unknown) => reportError(e, 'enquete'));
    await alert('success', SENT_ALERT_TEXT, 'OK! Thanks.');
    this.getEnquete();
  }

  /** the queue has sent an answer of this poll: shown anew, or the refusal told */
  private queuedAnswer(idEnquete: number, accepted: boolean): void {
    if (idEnquete !== this.idEnquete || this.gone()) return;
    const card = this.$('.enqueteViewWrapper');
    if (card?.getAttribute('data-idenquete') !== String(idEnquete)) return;
    if (!accepted) {
      void alert('error', SEND_FAILED_TEXT, 'OK! I will try.').then(() => this.getEnquete());
      return;
    }
    if (isOnline()) this.getEnquete();
  }
}

/** a run of the answers' queue that stops leaves them queued for the next one */
function queueRunFailed(e: unknown): void {
  if (e === NO_CONNECTION || e instanceof UploadNotHandled) return;
  ignoreTransportFailure(e);
}

function start(ctx: ModuleContext): void {
  const root = ctx.$('.enqueteFrameScope');
  const block = root?.closest('[dynamic-content-url]');
  const idEnquete = pollIdOf(text(block?.getAttribute('dynamic-content-url')));
  if (!root || idEnquete <= 0) {
    markup(ctx.root, html``);
    return;
  }
  if (!isOnline()) {
    markup(root, box('danger', OFFLINE_TEXT));
    root.classList.remove('hidden');
    return;
  }
  new PollPage(ctx, root, idEnquete).getEnquete();
  // one screen view a start; showing the poll anew after a send is no new view
  analytics_trackView(SCREEN_VIEW);
}

export default defineModule({ markup: pageMarkup, start });
