// The store screens' markup: the frame wrapper (the hidden balance badge and the frame, or the
// hand-over texts with the link), the banner, the warning box and the profile prompt.
import { escapeText } from '../../core/dom';
import type { StoreSettings } from './engine';

export function storeMarkup(s: StoreSettings, rootId = 'trocaPontosScope'): string {
  const pictures = `MODULES/${s.folder}/`;
  // the general module has no banner: its link stays, empty and hidden
  const banner = s.general
    ? ''
    : `<img src="${pictures}banner.jpg" alt="Abrir a loja de prêmios" class="w-100" />`;
  const body =
    s.pattern === 'framed'
      ? `<div id="frameWrapper" class="hidden">
      <span id="saldo" class="badge text-bg-primary hidden"></span>
      <iframe class="w-100 border-0 d-block" title="Troca de pontos" allowfullscreen></iframe>
    </div>
    <a href="#" id="openLink" class="hidden">${banner}</a>`
      : `<div id="frameWrapper" class="hidden text-center p-4">
      <p class="h4 fw-bold mb-3">Acesso a conteúdo externo.</p>
      <img src="${pictures}link.svg" alt="" class="img-fluid mb-3" style="max-width: 400px" />
      <p class="mb-0">O conteúdo não abriu automaticamente? <a href="#" id="openLink" class="btExternalLink">Então clique aqui!</a></p>
    </div>`;
  return `<div id="${escapeText(rootId)}">
  <div class="currentModuleHeader d-none"></div>
  ${body}
  <div id="infoAlert" class="alert alert-warning text-center hidden" role="alert"></div>
  <div id="perfilErrorMsg" class="text-center p-4 hidden"></div>
</div>`;
}
