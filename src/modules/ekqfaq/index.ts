// The floating FAQ widget beside every screen: a button at the bottom right that opens the
// account's questions (an accordion with a word search over tags and text) and a form that mails
// a question to a department. The client script puts this page in once per page life and calls
// `ekqfaqInit`; the widget stays hidden unless the server enables it and gives it something to show.
import './faq.css';
import pageMarkup from './index.html?raw';
import { publishGlobals } from '../../core/globals';
import { html, markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { nl2br } from '../../core/helpers/text';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { resetBusy, setBusy } from '../../ui/button';
import { definePage, type ModuleContext } from '../../frame/pages';
import { boxMatches, searchWords, widgetShown } from './rules';
import { listFaq, sendMail, type FaqReply } from './service';

interface Box {
  el: HTMLElement;
  tags: string[];
}

interface Widget {
  ctx: ModuleContext;
  root: HTMLElement;
  template: HTMLElement | null;
  boxes: Box[];
  /** the question's box grows with its text from the panel's first opening */
  grows?: boolean;
}

const SLIDE = 'ekqfaq--slide';

function part<T extends HTMLElement = HTMLElement>(w: Widget, selector: string): T | null {
  return w.root.querySelector<T>(selector);
}

function showQuestions(w: Widget): void {
  part(w, '.ekqfaqContent')?.classList.remove('ekqfaq--form');
  part(w, '.ekqfaqHeader_title')?.classList.remove('hidden');
  part(w, '.ekqfaqHeader_form-title')?.classList.add('hidden');
}

function showForm(w: Widget): void {
  part(w, '.ekqfaqContent')?.classList.add('ekqfaq--form');
  part(w, '.ekqfaqHeader_title')?.classList.add('hidden');
  part(w, '.ekqfaqHeader_form-title')?.classList.remove('hidden');
}

function search(w: Widget): void {
  const field = part<HTMLInputElement>(w, '.ekqfaqContent-questions__search');
  for (const b of w.boxes) b.el.classList.remove('hidden');
  const words = searchWords(field?.value ?? '');
  if (words.length === 0) return;
  for (const b of w.boxes)
    if (!boxMatches({ tags: b.tags, text: b.el.textContent ?? '' }, words)) b.el.classList.add('hidden');
}

function closePanel(w: Widget): void {
  part(w, '.ekqfaqWrapper')?.classList.add('hidden');
  w.root.classList.remove('ekqfaq--open');
  showQuestions(w);
}

function toggle(w: Widget): void {
  const panel = part(w, '.ekqfaqWrapper');
  if (!panel) return;
  if (panel.classList.contains('hidden')) {
    panel.classList.remove(SLIDE, 'hidden');
    void panel.offsetWidth; // the slide plays again at each opening
    panel.classList.add(SLIDE);
    w.root.classList.add('ekqfaq--open');
    growQuestion(w);
  } else {
    panel.classList.add('hidden');
    w.root.classList.remove('ekqfaq--open');
  }
  const field = part<HTMLInputElement>(w, '.ekqfaqContent-questions__search');
  const question = part<HTMLTextAreaElement>(w, '.fPergunta');
  if (field) field.value = '';
  if (question) {
    question.value = '';
    autosizeUpdate(question);
  }
  search(w);
}

/**
 * Not at the widget's start: the panel is hidden then, and measuring its box would only make the
 * browser lay the screen out again while the screen is still being drawn.
 */
function growQuestion(w: Widget): void {
  const question = part<HTMLTextAreaElement>(w, '.fPergunta');
  if (w.grows || !question) return;
  w.grows = true;
  w.ctx.scope.onDispose(autosize([question]));
}

function pressBox(w: Widget, el: HTMLElement): void {
  const wasOpen = el.classList.contains('open');
  for (const b of w.boxes) {
    b.el.classList.remove('open');
    b.el.querySelector('.ekqfaqContent-questions__answer')?.classList.add('hidden');
  }
  if (wasOpen) return;
  el.classList.add('open');
  el.querySelector('.ekqfaqContent-questions__answer')?.classList.remove('hidden');
}

function fill(w: Widget, r: FaqReply): void {
  const list = part(w, '.ekqfaqContent-questions__list');
  if (r.faq.length > 0 && w.template) {
    for (const q of r.faq) {
      const el = w.template.cloneNode(true) as HTMLElement;
      markup(el.querySelector('.ekqfaqContent-questions__question'), sanitizeHTML(nl2br(q.pergunta)));
      markup(el.querySelector('.ekqfaqContent-questions__answer'), sanitizeHTML(nl2br(q.resposta)));
      list?.append(el);
      w.boxes.push({ el, tags: q.tags });
    }
  } else {
    markup(list, html`<p class="text-muted">Nehuma pergunta cadastrada ainda.</p>`);
  }
  if (r.emails.length > 0) {
    part(w, '.ekqfaqContent-questions__not-found')?.classList.remove('hidden');
    markup(
      part(w, '.fDepartamento'),
      r.emails.map((d) => html`<option value="${d.code}">${d.displayName}</option>`),
    );
  }
  if (widgetShown(r.enabled, r.faq.length, r.emails.length)) {
    w.root.classList.remove('hidden');
    document.getElementById('btBackToTop')?.classList.add('btBackUp');
    document.body.classList.add('ekqfaq-shown');
  }
}

async function send(w: Widget, button: HTMLElement): Promise<void> {
  const form = part<HTMLFormElement>(w, '.ekqfaqContent-form');
  const question = part<HTMLTextAreaElement>(w, '.fPergunta');
  const department = part<HTMLSelectElement>(w, '.fDepartamento');
  if (!form || !question || !department || !validateForm(form)) return;
  setBusy(button);
  const answered = await w.ctx.send(sendMail(department.value, question.value), (r) => {
    resetBusy(button);
    if (!r.success) {
      void showAlert({
        title: translate('Error!'),
        text: translate('An error occurred while sending yout question. Please, try again.'),
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    void showAlert({
      title: translate('Done!'),
      text: translate('Thanks for the question. We will reply in your email shortly.'),
      type: 'success',
      confirmButtonText: translate('Cool! Thanks.'),
    }).then(() => {
      question.value = '';
      autosizeUpdate(question);
      closePanel(w);
    });
  });
  // no answer: the request layer showed its toast; the question stays for another try
  if (!answered) resetBusy(button);
}

function ekqfaqInit(w: Widget): void {
  const template = w.root.querySelector<HTMLTemplateElement>('.questionTemplate');
  w.template = (template?.content.firstElementChild?.cloneNode(true) as HTMLElement | undefined) ?? null;
  template?.remove();
  w.root.classList.add('hidden');

  const { scope } = w.ctx;
  const on = (selector: string, fn: (el: HTMLElement, e: Event) => void, event = 'click') => {
    const el = part(w, selector);
    if (el) scope.listen(el, event as 'click', (e: Event) => fn(el, e));
  };
  on('.ekqfaqBtOpen', () => toggle(w));
  on('.ekqfaqBtClose', () => closePanel(w));
  on('.ekqfaqHeader_form-title', () => showQuestions(w));
  on('.btNotFound', () => showForm(w));
  on('.ekqfaqContent-questions__search', () => search(w), 'keyup');
  on('.ekqfaqContent-questions__list', (_, e) => {
    const box = (e.target as Element | null)?.closest<HTMLElement>('.ekqfaqContent-questions__box');
    if (box) pressBox(w, box);
  });
  on('.btSendQuestion', (el) => void send(w, el));
  on('.ekqfaqContent-form', (_, e) => e.preventDefault(), 'submit');

  markup(part(w, '.ekqfaqContent-questions__list'), html``);
  part(w, '.ekqfaqContent-questions__not-found')?.classList.add('hidden');
  // the widget is hidden until the answer says it is on: its question leaves the page's loader
  // and that loader's message to the screen's own requests
  void w.ctx.send(listFaq(), (r) => fill(w, r), { loadmessage: false });
}

function start(ctx: ModuleContext): void {
  const root = ctx.$<HTMLElement>('#ekqfaq');
  if (!root) return;
  let done = false;
  publishGlobals({
    // its configuration record is not read
    ekqfaqInit: () => {
      if (done) return;
      done = true;
      ekqfaqInit({ ctx, root, template: null, boxes: [] });
    },
  });
}

export default definePage({ markup: pageMarkup, start });
