// The institutional page: the server's content as a framed outside page (http and https only),
// as markup without the top padding, or as markup in a card; the client's own page otherwise.
// Server markup goes in only through the sanitiser.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { html, markup } from '../../core/dom';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { followWindowHeight, fullBleed, isWebAddress } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { getInstitucional, type Content } from './service';

export const CLIENT_PAGE = 'CUSTOM/MODULES/institucional/module';

function show(ctx: ModuleContext, r: Content): void {
  const box = ctx.$('.yomb-institucional');
  if (!box) return;
  const framed = r.tipoConteudo === 'IFRAME';
  if (!r.success || r.conteudo === '' || (framed && !isWebAddress(r.conteudo))) {
    void ctx.openPage(box, CLIENT_PAGE);
    return;
  }
  if (framed) {
    ctx.$('.currentModuleHeader')?.classList.add('d-none');
    const [frame] = markup(
      box,
      html`<iframe
        class="w-100 border-0 d-block"
        title="Institucional"
        allow="geolocation; microphone; camera"
      ></iframe>`,
    ).map((b) => b.querySelector('iframe')!);
    fullBleed(ctx.scope, 'full');
    followWindowHeight(ctx.scope, (h) => (frame.style.height = h - 65 + 'px'));
    frame.src = r.conteudo;
  } else if (r.tipoConteudo === 'NOPADDING') {
    fullBleed(ctx.scope, 'top');
    markup(box, sanitizeHTML(r.conteudo));
  } else {
    markup(
      box,
      html`<div class="container-lg px-0">
        <div class="card"><div class="card-body overflow-x-auto" tabindex="0">${sanitizeHTML(r.conteudo)}</div></div>
      </div>`,
    );
  }
}

function start(ctx: ModuleContext): void {
  void ctx.send(getInstitucional(), (r) => show(ctx, r));
  analytics_trackView('Institucional');
}

export default defineModule({ markup: pageMarkup, start });
