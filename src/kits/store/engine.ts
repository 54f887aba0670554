// The rewards store hand-over, one engine for every store module: the server hands out the
// store's address for the user, which the screen frames (the framed pattern; on iOS a banner
// opens it outside instead) or opens outside at once (the link pattern). Each opening asks for
// a fresh address 500 ms later; the newest good address is the one bound to the banner or link.
import { analytics_trackView } from '../../core/analytics';
import { isOnlineAsync } from '../../core/connection';
import { html, markup, type Markup } from '../../core/dom';
import { hashNavigation } from '../../core/hash';
import { isIOS } from '../../core/helpers/device';
import { translate } from '../../core/lang';
import { service } from '../../core/service';
import { followWindowHeight, fullBleed, openOutside } from '../../frame/outside';
import type { ModuleContext } from '../../frame/pages';
import { balanceText, readStoreReply, storeAddress, stripQuotes, type StoreReply } from './rules';

export const REASK_DELAY = 500;

export interface StoreSettings {
  /** the module's folder: its pictures (`banner.jpg`, `link.svg`) are under `MODULES/<folder>/` */
  folder: string;
  service: string;
  view: string;
  pattern: 'framed' | 'link';
  /** the general module: English texts, translated, no banner, no `rl`, asks once */
  general?: boolean;
}

interface Store {
  ctx: ModuleContext;
  s: StoreSettings;
  /** the address the banner or link opens: the newest good reply's */
  bound: string | null;
  opened: boolean;
  /** the hash's `rl` as the screen found it at its start (the frame rewrites the hash after it) */
  rl: string | undefined;
  /** `rl` has been handed on: later addresses carry none */
  rlDone: boolean;
  framed: boolean;
}

const part = (st: Store, id: string) => st.ctx.$('#' + id);

function texts(st: Store): { defaultError: string; prompt: Markup } {
  if (st.s.general)
    return {
      defaultError: translate('An unexpected error has occurred. Please try again.'),
      prompt: html`<h4 class="fw-bold" lang="en">Oops!</h4>
        <p>
          <span lang="en">You need to enter your email, phone, address and social security number before you can make your exchanges.</span><br />
          <span lang="en">Go to your profile and fill in this information.</span>
        </p>
        <a href="#mod=perfil" class="btn btn-primary" lang="en">Go to profile</a>`,
    };
  return {
    defaultError: 'Ocorreu um erro inesperado. Por favor, tente novamente.',
    prompt: html`<h4 class="fw-bold">Ops!</h4>
      <p>
        Você precisa preencher seu cadastro por completo antes de fazer suas trocas.<br />
        Acesse seu perfil e preencha todos os campos.
      </p>
      <a href="#mod=perfil" class="btn btn-primary">Ir para perfil</a>`,
  };
}

function open(st: Store): void {
  if (!st.bound) return;
  openOutside(st.bound);
  st.ctx.scope.setTimeout(() => updateUserURL(st), REASK_DELAY);
}

function fail(st: Store, r: StoreReply): void {
  const t = texts(st);
  if (r.incomplete) {
    const prompt = part(st, 'perfilErrorMsg');
    markup(prompt, t.prompt);
    prompt?.classList.remove('hidden');
    return;
  }
  const own = stripQuotes(r.message);
  const message = own === '' ? t.defaultError : st.s.general ? translate(own) : own;
  const box = part(st, 'infoAlert');
  markup(box, html`${message}`);
  box?.classList.remove('hidden');
}

function loadFrame(st: Store, address: string, saldo: number | null): void {
  const frame = st.ctx.$<HTMLIFrameElement>('#frameWrapper iframe');
  const badge = part(st, 'saldo');
  if (badge) badge.textContent = balanceText(saldo);
  if (!frame) return;
  if (!st.framed) {
    st.framed = true;
    fullBleed(st.ctx.scope, 'full');
    followWindowHeight(st.ctx.scope, (h) => (frame.style.height = h - 65 + 'px'));
  }
  frame.src = address;
  part(st, 'frameWrapper')?.classList.remove('hidden');
}

function succeed(st: Store, reply: StoreReply & { address: string }): void {
  let address = reply.address;
  if (!st.s.general && !st.rlDone) {
    st.rlDone = true;
    address = storeAddress(address, st.rl);
    const h = hashNavigation.getHashArray();
    if (h.rl !== undefined) {
      delete h.rl;
      hashNavigation.setHashArray(h, true);
    }
  }
  st.bound = address;
  part(st, 'infoAlert')?.classList.add('hidden');
  part(st, 'perfilErrorMsg')?.classList.add('hidden');
  if (st.s.pattern === 'framed') {
    if (!st.s.general && isIOS()) part(st, 'openLink')?.classList.remove('hidden');
    else loadFrame(st, address, reply.saldo);
    return;
  }
  part(st, 'frameWrapper')?.classList.remove('hidden');
  if (!st.opened) {
    st.opened = true;
    open(st);
  }
}

function updateUserURL(st: Store): void {
  void st.ctx.send(service(st.s.service).command('get_user_url', [], { read: readStoreReply }), (r) =>
    r.address ? succeed(st, r as StoreReply & { address: string }) : fail(st, r),
  );
}

export async function startStore(ctx: ModuleContext, s: StoreSettings): Promise<void> {
  const rl = s.general ? undefined : hashNavigation.getHashArray().rl;
  analytics_trackView(s.view);
  const root = ctx.$('[id^="trocaPontos"]');
  if (!(await isOnlineAsync())) {
    markup(
      root,
      s.general
        ? html`<div class="alert alert-danger" role="alert" lang="en">You need to be online to view points exchange.</div>`
        : html`<div class="alert alert-danger" role="alert">Você precisa estar online para visualizar a troca de pontos.</div>`,
    );
    return;
  }
  if (ctx.scope.disposed) return;
  const st: Store = { ctx, s, bound: null, opened: false, rl, rlDone: false, framed: false };
  const link = part(st, 'openLink');
  if (link)
    ctx.scope.listen(link, 'click', (e) => {
      e.preventDefault();
      open(st);
    });
  updateUserURL(st);
}
