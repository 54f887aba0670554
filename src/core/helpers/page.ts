// The empty-screen block, copying a text and downloading a file.
import { getDeviceBridge } from '../../platform/bridge';
import { html, type Markup } from '../dom';
import { showToast } from '../feedback';
import { translate } from '../lang';
import { isApp } from './device';

export const EMPTY_MODULE_TEXT = 'No content posted on this screen yet.';

/** the block modules show when they have no content (its text is translated on insertion) */
export function getEmptyModuleHTML(): Markup {
  return html`<div class="yomb-empty-module" style="padding: 30px; text-align: center;">
  <div lang="en" style="font-size: 34px; font-weight: bold; color: #6c757d; max-width: 500px; margin: 0 auto;">${EMPTY_MODULE_TEXT}</div>
  <img src="img/sem_conteudo.svg" alt="" style="display: block; width: 100%; max-width: 500px; margin: -100px auto 0;">
</div>`;
}

/** copies a text with the page host's copy command; true when it worked, nothing for no text */
export function copyTextToClipboard(text?: unknown, noToast?: boolean): boolean | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const area = document.createElement('textarea');
  Object.assign(area.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '2em',
    height: '2em',
    padding: '0',
    border: 'none',
    outline: 'none',
    boxShadow: 'none',
    background: 'transparent',
  });
  area.value = String(text);
  // inside an open dialog the box goes into it: the dialog keeps the focus to itself, and a box
  // outside it would lose its selection before the copy
  const dialog = document.querySelector('.modal.show .modal-content');
  (dialog ?? document.body).appendChild(area);
  area.focus();
  area.select();
  let ok: boolean;
  try {
    // a copy without the whole text selected would copy something else, or nothing
    ok =
      document.activeElement === area &&
      area.selectionStart === 0 &&
      area.selectionEnd === area.value.length &&
      document.execCommand('copy');
    console.log('Copying text command was ' + (ok ? 'successful' : 'unsuccessful'));
  } catch (err) {
    console.log('Unable to copy', err);
    ok = false;
  }
  area.remove();
  if (ok && noToast !== true) showToast({ msg: translate('Copied!'), type: 'info', timeout: 1000 });
  return ok;
}

/** opens a file address: in the system browser in the app, through a download link in a browser */
export function downloadFile(address: string): Promise<void> {
  if (isApp()) {
    window.open(address, getDeviceBridge()?.browser ? '_system' : '_blank');
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const a = document.createElement('a');
    a.href = address;
    // the server names the file
    a.setAttribute('download', '');
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    setTimeout(() => {
      a.remove();
      resolve();
    }, 1000);
  });
}
