// The FAQ chatbot bubble: a panel of questions and answers over the client's chatbot endpoint,
// which keeps the thread through the `context` of the last answer's `result`. The set-up puts
// the page CUSTOM/chatbot/index into the document and calls `chatbotInit` once; nothing of it
// runs at the app's start.
import './chatbot.css';
import { isOnline } from '../../core/connection';
import { ignoreTransportFailure, reportError } from '../../core/errtck';
import { fillTemplate, html, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { scrollToElement } from '../../core/helpers/scroll';
import { translate } from '../../core/lang';
import { text } from '../../core/read';
import { ajaxRequest, buildValues } from '../../core/request';
import { appData } from '../../core/state';

export const OFFLINE_TEXT = 'Você precisa estar online! Verifique sua conexão e tente novamente.';

export interface ChatbotSetup {
  url: string;
  token: string;
}

/**
 * The kind is put on the message element as its CSS class; 'userSysMsg' is the line shown when the
 * user reports a wrong answer.
 */
type Kind = 'userMsg' | 'userSysMsg' | 'remoteMsg';

/** the sign-in name when it reads as a number above 0, as typed */
export function matriculaOf(un: unknown): string | null {
  // A value that is neither text nor number becomes an empty string, which the pattern below
  // refuses.
  const s = typeof un === 'string' || typeof un === 'number' ? String(un).trim() : '';
  // The text itself is returned rather than the number, so leading zeros survive: '004512' stays
  // as it is, while '000' counts as 0 and gives null.
  return /^\d+$/.test(s) && Number(s) > 0 ? s : null;
}

/** "HH:mm" on the device's clock */
export function clockTime(d: Date): string {
  return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
}

/**
 * Call it once the chatbot's markup is in the document. A second call would bind the handlers
 * again, with a `kept` of their own.
 */
export function chatbotInit(o: ChatbotSetup): void {
  const root = document.getElementById('chatbot');
  if (!root) return;
  const $ = <T extends Element = HTMLElement>(sel: string) => root.querySelector<T>(sel);
  const found = $('#messageTemplate');
  // Taken out of the document so that it does not stand there as a message; `add` fills it for
  // each new one.
  found?.remove();
  const template: Element | Markup = found ?? html`<div>{{text}}</div>`;
  const items = $('.chatbotContentItems');
  const content = $('.chatbotContent');
  const panel = $('.chatbotWrapper');
  const field = $<HTMLInputElement>('.chatbotField');
  const send = $<HTMLButtonElement>('.btSendChatbotMsg');
  const clear = $('.btChatbotClearMsg');
  const wrong = $('.btChatbotWrongAnswer');
  // Without one of these elements nothing is bound and the body class is not set. The scrolling
  // box and the open and close buttons may be missing.
  if (!items || !panel || !field || !send || !clear || !wrong) return;
  // The `result` of the last answer: its `context` goes with the next question, and the whole of
  // it with a report of a wrong answer.
  let kept: Record<string, unknown> | null = null;
  document.body.classList.add('yomb-chatbot-on');

  // The session is read at each request, so a sign-in after the set-up is taken into account.
  const signIn = (): Array<[string, string]> => {
    const m = matriculaOf(appData.session?.loggedUser?.un);
    return [['token', o.token], ...(m ? ([['matricula', m]] as Array<[string, string]>) : [])];
  };

  const show = (el: HTMLElement) => {
    items.append(el);
    clear.classList.remove('hidden');
    // nothing to scroll is a refusal without a reason
    if (content && content.scrollHeight > content.clientHeight)
      scrollToElement(el, content, 'fast').catch(
        (e: unknown) => e !== undefined && reportError(e, 'chatbot'),
      );
  };

  const add = (kind: Kind, t: string) => {
    const box = document.createElement('div');
    markup(box, fillTemplate(template, { text: t, time: clockTime(new Date()) }));
    // A template that yields only text has no element to mark, so the box around it becomes the
    // message.
    const el = (box.firstElementChild as HTMLElement | null) ?? box;
    el.classList.add(kind);
    show(el);
  };

  const waiting = () => {
    const box = document.createElement('div');
    markup(
      box,
      html`<div class="chatbotMsg remoteMsg remoteLoader" aria-label="Aguardando a resposta">
        <div class="chatbotBubble"><span></span><span></span><span></span></div>
      </div>`,
    );
    show(box.firstElementChild as HTMLElement);
  };

  const ask = () => {
    // The disabled button is also the lock: it is set before a request and released in `finally`,
    // so a second question cannot start while one is pending.
    if (send.disabled || field.value === '') return;
    if (!isOnline()) {
      void showAlert({
        title: translate('Oops!'),
        text: OFFLINE_TEXT,
        type: 'error',
        confirmButtonText: translate('OK! I will try.'),
      });
      return;
    }
    const question = field.value;
    send.disabled = true;
    wrong.classList.add('hidden');
    add('userMsg', question);
    field.value = '';
    waiting();
    // The first question, or one after a result without `context`, goes without the field. A
    // context of null is still sent, as JSON.
    const context = kept && Object.hasOwn(kept, 'context') ? [['context', JSON.stringify(kept.context)]] : [];
    void ajaxRequest(
      o.url,
      'getMessageResponse',
      buildValues([['message', question], ...(context as Array<[string, string]>), ...signIn()]),
      (r) => {
        // Success may come as true or 1; with anything else the text is ignored and counts as no
        // answer.
        const answer = text(r.success === true || r.success === 1 ? r.text : '');
        if (answer === '') return;
        // The loaders go before the answer is added, so it takes their place at the end of the
        // list.
        for (const dots of Array.from(items.querySelectorAll('.remoteLoader'))) dots.remove();
        add('remoteMsg', answer);
        // A result that is not an object clears the thread, so the next question goes without a
        // context.
        kept = r.result && typeof r.result === 'object' ? (r.result as Record<string, unknown>) : null;
        wrong.classList.remove('hidden');
      },
      false,
    )
      .catch(ignoreTransportFailure)
      .finally(() => (send.disabled = false));
  };

  const report = () => {
    wrong.classList.add('hidden');
    // Uses the same lock as `ask`, so no question can go out while the report is pending.
    send.disabled = true;
    add('userSysMsg', 'resposta errada');
    void ajaxRequest(
      o.url,
      'setWrongAnswer',
      buildValues([['prevResult', kept ? JSON.stringify(kept) : ''], ...signIn()]),
      (r) => {
        const answer = text(r.success === true || r.success === 1 ? r.text : '');
        if (answer === '') return;
        add('remoteMsg', answer);
        // Once the report is answered the thread is dropped, and the next question starts a new
        // one.
        kept = null;
      },
      false,
    )
      .catch(ignoreTransportFailure)
      .finally(() => (send.disabled = false));
  };

  $('.chatbotBtOpen')?.addEventListener('click', () => {
    panel.classList.remove('hidden');
    panel.classList.add('yomb-chatbot__in');
  });
  $('.chatbotBtClose')?.addEventListener('click', () => panel.classList.add('hidden'));
  send.addEventListener('click', ask);
  field.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Going through the button keeps the lock in force: `click()` does nothing on a disabled
    // button.
    send.click();
  });
  wrong.addEventListener('click', (e) => {
    e.preventDefault();
    report();
  });
  clear.addEventListener('click', (e) => {
    e.preventDefault();
    items.replaceChildren();
    clear.classList.add('hidden');
    wrong.classList.add('hidden');
    // Emptying the list also ends the thread, so the next question does not carry the context of
    // messages no longer shown.
    kept = null;
  });
}
