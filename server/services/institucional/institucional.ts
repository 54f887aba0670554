// ws-private/institucional/institucional.json: the institutional content under the tag
// "INSTITUCIONAL": a card of markup for the first account, the firm's outside page in a frame for
// the second. Tests may put other content per account on the data (`institucionalContent`).
import type { CommandHandler } from '../../types';

export interface InstitutionalContent {
  conteudo: string;
  tipoConteudo: string;
}

export const CONTENT: Record<number, InstitutionalContent> = {
  1: {
    tipoConteudo: 'CARD',
    conteudo:
      '<h3>Quem somos</h3><p>A <b>Brevil Osterra</b> nasceu em 1978 em São Paulo e hoje leva saúde a mais de 3.000 cidades brasileiras.</p>' +
      '<h4>Nossos valores</h4><ul><li>Ética em todas as relações</li><li>Cuidado com as pessoas</li><li>Inovação com responsabilidade</li></ul>' +
      '<table class="table"><tr><th>Fundação</th><th>Unidades</th><th>Colaboradores</th><th>Cidades atendidas</th><th>Produtos</th></tr>' +
      '<tr><td>1978</td><td>6</td><td>2.400</td><td>3.120</td><td>410</td></tr></table>',
  },
  2: { tipoConteudo: 'IFRAME', conteudo: 'DEMO_PAGE' },
};

export const commands: Record<string, CommandHandler> = {
  get: (ctx) => {
    if (ctx.values.tag !== 'INSTITUCIONAL') return { success: false };
    const own = (ctx.data as { institucionalContent?: Record<number, InstitutionalContent> })
      .institucionalContent;
    const found = (own ?? CONTENT)[ctx.account];
    if (!found) return { success: true, conteudo: '', tipoConteudo: '' };
    const conteudo =
      found.conteudo === 'DEMO_PAGE'
        ? `${ctx.request.protocol}://${String(ctx.request.headers.host ?? '127.0.0.1')}/demo-outside/institucional.html`
        : found.conteudo;
    return { success: true, conteudo, tipoConteudo: found.tipoConteudo };
  },
};
