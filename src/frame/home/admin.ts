// The administration panel: its one-time address from the server, and the panel in the dialog.
import { append, html } from '../../core/dom';
import { buildValues, sendCommand } from '../../core/request';
import { credentials, shell } from '../../core/state';
import { emptyModalContent, hide_MODAL, modalContent, show_MODAL } from '../dialog';
import { currentAdminAreas, type AdminArea } from './account';

export const adminUrl = (): string => shell.host + 'ws-private/app/admin.json';

/** the panel's address; with a tag, only for an area of that tag, opened at its `param` */
export async function getAdmLink(modTag?: string): Promise<string> {
  const areas = currentAdminAreas();
  let area: AdminArea | undefined;
  if (modTag) {
    area = areas.find((a) => a.tag === modTag);
    if (!area) throw new Error('no administration area ' + modTag);
  } else if (areas.length === 0) {
    throw new Error('no administration area');
  }
  const c = credentials();
  const values = buildValues([
    ['idUser', c.idUser],
    ['idAccount', c.idAccount],
    ['token', c.token],
    ['appVersion', shell.appVersion ?? ''],
  ]);
  const answer = await sendCommand(adminUrl(), 'getAdmAUT', values, null);
  const r = answer.result;
  const aut = r?.AUT;
  if (!answer.handled || !r?.success || typeof aut !== 'string' || aut === '')
    throw new Error('no administration address');
  return shell.host + 'ADMIN/?aut=' + aut + (area ? '#' + area.param : '');
}

/** the panel reported a change: "upd=1" right after a "?" or "&" of its hash */
export function panelChanged(hash: string): boolean {
  return /[?&]upd=1/i.test(hash);
}

/**
 * Shows the panel in the dialog. Resolves when the user closes it with its button: true when the
 * panel reported a change. Closing the dialog any other way gives no result.
 */
export function showAdm(link: string): Promise<boolean> {
  return new Promise((resolve) => {
    const content = modalContent();
    if (!content) return;
    emptyModalContent();
    const src = link + (link.includes('#') ? '&' : '#') + 'frm=1';
    const height = Math.max(0, window.innerHeight - 150);
    append(
      content,
      html`<div class="p-3 yomb-adm"><iframe class="yomb-adm__frame hidden" src="${src}" style="width: 100%; border: 0; height: ${height}px" title="Admin Panel"></iframe><hr /><button type="button" class="btn btn-primary w-100 btAdmClose" lang="en">Close</button></div>`,
    );
    const frame = content.querySelector<HTMLIFrameElement>('iframe.yomb-adm__frame');
    frame?.addEventListener('load', () => frame.classList.remove('hidden'), { once: true });
    content.querySelector('.btAdmClose')?.addEventListener('click', () => {
      let changed: boolean;
      try {
        changed = panelChanged(frame?.contentWindow?.location.hash ?? '');
      } catch {
        // a panel of another origin cannot be read
        changed = false;
      }
      hide_MODAL();
      resolve(changed);
    });
    void show_MODAL('md', false);
  });
}
