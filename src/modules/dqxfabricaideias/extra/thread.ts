// The idea's thread ("Andamento") for both idea dialogs, over the annotations kit: the list from
// the idea record, the new-annotation box (which survives redraws of the idea) and its sending:
// queued in the app when it has no files, else sent directly. One listener on the list serves
// every drawing, so one click is one download.
import { showAlert, type AlertType } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { clock } from '../../../core/clock';
import { isApp } from '../../../core/helpers/device';
import { appendTo } from '../../../core/dom';
import type { ModuleContext } from '../../../frame/pages';
import {
  annotationFormMarkup,
  drawThread,
  setupAnnotationForm,
  type AnnotationTexts,
  type Message,
  type ThreadEntry,
} from '../../../kits/annotations';
import { downloadIdeaFile, insertAnotacao, readThreadEntry, serviceAddress } from './service';

export const QUEUE_NAME = 'dqxfabricaideias';

function texts(): AnnotationTexts {
  const err = translate('Error!');
  const done = translate('Done!');
  const gotIt = translate('Ok! Got it.');
  const tryIt = translate('OK! I will try.');
  return {
    placeholder: 'Digite sua anotação aqui.....',
    hint: 'Áudios mp3, vídeos mp4, imagens JPG, documentos PDF e arquivos ZIP (Max 5MB, 5 arquivos)',
    drop: ' Arraste um arquivo aqui para adicioná-lo...',
    add: 'Adicionar anotação',
    empty: 'Nenhuma anotação',
    check: { title: err, text: 'Preencha os dados corretamente.', button: gotIt },
    uploadError: {
      title: err,
      text: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
      button: tryIt,
    },
    queuedOnline: { title: done, text: 'Sua anotação foi gerada e está sendo enviada.', button: gotIt },
    queuedToast: 'Anotações enviadas!',
    queuedOffline: {
      title: done,
      text: 'Sua anotação foi gerada e será enviada quando você estiver online.',
      button: gotIt,
    },
    queueFailed: { title: err, text: 'Ocorreu um erro ao gerar a anotação, tente novamente.', button: tryIt },
    sent: { title: done, text: 'Anotação enviada!', button: 'Ok! Obrigado.' },
    sendFailed: { title: err, text: 'Ocorreu um erro ao enviar a anotação, tente novamente.', button: tryIt },
    needOnline: { title: err, text: translate('You need to be online.'), button: gotIt },
  };
}

/** the device's local time as the server writes dates */
export function localTime(now: number = clock.now()): string {
  const d = new Date(now);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function say(m: Message, type: AlertType): Promise<unknown> {
  return showAlert({
    title: m.title,
    text: m.text,
    type,
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-success',
    confirmButtonText: m.button,
  });
}

export interface IdeaThread {
  /** draws the thread of the idea record (`anotacoes`) */
  draw(idea: Record<string, unknown>): void;
  /** the text being written, for the close guard */
  typed(): string;
}

/** puts the thread into `holder` (list and box) for the idea of `ideaId()` */
export function setupIdeaThread(ctx: ModuleContext, holder: HTMLElement, ideaId: () => number): IdeaThread {
  const t = texts();
  const list = document.createElement('div');
  list.className = 'annotationList';
  holder.append(list);
  appendTo(annotationFormMarkup(t, false), holder);
  let entries: ThreadEntry[] = [];
  const redraw = () => drawThread(list, entries, { translated: false, empty: t.empty });
  ctx.scope.listen(list, 'click', (ev) => {
    const link = (ev.target as Element).closest<HTMLElement>('.btDownload');
    if (!link) return;
    ev.preventDefault();
    downloadIdeaFile(
      'dqxfabricaideia_anexo',
      { idDqxFabricaIdeiaAnotacaoAnexo: Number(link.dataset.id) },
      link.textContent ?? '',
    );
  });
  setupAnnotationForm(ctx, {
    texts: t,
    translated: false,
    uploadUrl: 'ws-private/dqxfabricaideias/upload.json',
    queue: isApp() ? { name: QUEUE_NAME, url: serviceAddress() } : null,
    command: (texto, anexos) => {
      const time = localTime();
      return { command: insertAnotacao(texto, ideaId(), time, anexos), time };
    },
    added: (e) => {
      entries = [e, ...entries];
      redraw();
    },
    say,
  });
  const box = ctx.$<HTMLTextAreaElement>('#fTextoAnotacao');
  return {
    draw(idea) {
      entries = (Array.isArray(idea.anotacoes) ? idea.anotacoes : []).map(readThreadEntry);
      redraw();
    },
    typed: () => box?.value ?? '',
  };
}
