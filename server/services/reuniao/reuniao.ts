// ws-private/reuniao/reuniao.json: the demo's meetings, 13 of them (two pages of nine), one
// without picture, one whose room is not open to the user (`get` answers an empty list) and one
// without a room address yet. The rooms are small pages of this server under /reuniao/sala/,
// the pictures under arquivos/reuniao/.
import { seedAccessor } from '../../data/seed';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, ServiceModule } from '../../types';
import { escapeMarkup } from '../../text';

export const PAGE_SIZE = 9;

export interface SeedMeeting {
  idReuniao: number;
  idAccount: number;
  titulo: string;
  resumo: string;
  imagem: string;
  /** the room's address; a path of this server is made absolute for the caller */
  url: string;
  /** false: `get` answers as if the meeting did not exist for the user */
  open: boolean;
}

const MEETINGS: Array<[string, string]> = [
  ['Reunião Geral de Resultados', 'Os números do trimestre com a <b>diretoria</b> e as metas do próximo.'],
  ['Alinhamento Comercial Sul', 'Pauta: campanhas de verão, estoque nos distribuidores e visitas.'],
  ['Comitê de Trade Marketing', 'Materiais de ponto de venda e o calendário de ações do mês.'],
  ['Integração de Novos Colaboradores', 'Boas-vindas, cultura da empresa e as ferramentas do dia a dia.'],
  ['Treinamento de Produto: Linha Verão', 'Apresentação técnica dos lançamentos com o time de marketing.'],
  ['Café com a Diretoria', 'Conversa aberta: traga suas perguntas para a diretoria.'],
  ['Planejamento de Logística', 'Rotas, prazos de entrega e o novo centro de distribuição.'],
  ['Reunião de RH: Benefícios 2027', 'As mudanças no plano de saúde e no vale-alimentação.'],
  ['Segurança do Trabalho', 'Indicadores de acidentes e a semana de prevenção (SIPAT).'],
  ['Revisão de Metas dos Representantes', 'Acompanhamento individual das metas e do ranking.'],
  ['Workshop de Liderança', 'Feedback, delegação e conversas difíceis — com a consultoria parceira.'],
  ['Fórum de Distribuidores', 'Convidados externos: a sala é aberta só para quem foi chamado.'],
  ['Apresentação da Campanha de Natal', 'A sala ainda será aberta pelo organizador.'],
];

export function seedMeetings(): SeedMeeting[] {
  return MEETINGS.map(([titulo, resumo], i) => {
    const id = i + 1;
    return {
      idReuniao: id,
      idAccount: 1,
      titulo,
      resumo: id === 3 ? `${resumo} ${'Leve suas sugestões de materiais para a loja. '.repeat(4)}` : resumo,
      imagem: id === 4 ? '' : `capa-${id}.png`,
      url: id === 13 ? '' : `/reuniao/sala/${id}`,
      open: id !== 12,
    };
  });
}

export const meetingsOf = seedAccessor<SeedMeeting[]>('reuniao', seedMeetings);

const ofAccount = (ctx: CommandContext) => meetingsOf(ctx.data).filter((m) => m.idAccount === ctx.account);

/** a room path of this server as an address under the one the call came to; others as they are */
function roomAddress(ctx: CommandContext, url: string): string {
  if (!url.startsWith('/')) return url;
  const host = ctx.request.headers.host ?? '127.0.0.1';
  return `${ctx.request.protocol}://${host}${url}`;
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const all = ofAccount(ctx);
    const page = Math.max(0, Math.floor(Number(ctx.values.curPage)) || 0);
    const rpp = Math.min(50, Math.max(1, Math.floor(Number(ctx.values.rpp)) || PAGE_SIZE));
    return {
      success: true,
      reunioes: all.slice(page * rpp, page * rpp + rpp).map((m) => ({
        idReuniao: m.idReuniao,
        titulo: m.titulo,
        resumo: m.resumo,
        imagem: m.imagem,
      })),
      hasMorePages: (page + 1) * rpp < all.length,
    };
  },
  get: (ctx) => {
    const m = ofAccount(ctx).find((x) => x.idReuniao === Number(ctx.values.idReuniao));
    if (!m || !m.open) return { success: true, reuniao: [] };
    return { success: true, reuniao: { titulo: m.titulo, url: roomAddress(ctx, m.url) } };
  },
};

export const routes: ServiceModule['routes'] = (app, state) => {
  const meetingOf = (id: string) => meetingsOf(state.data).find((x) => String(x.idReuniao) === id);
  app.get('/arquivos/reuniao/:id/imagem/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/reuniao/${id}/imagem/${file}`, at: Date.now() });
    const m = meetingOf(id);
    if (!m || m.imagem === '' || m.imagem !== file) return reply.code(404).send('Not found');
    return sendFile(req, reply, `galeriamidias/capas/capa-${((m.idReuniao - 1) % 12) + 1}.png`);
  });
  // the room: a page that names the meeting, as a video-call service would show its lobby
  app.get('/reuniao/sala/:id', (req, reply) => {
    const { id } = req.params as { id: string };
    state.requests.push({ path: `reuniao/sala/${id}`, at: Date.now() });
    const m = meetingOf(id);
    if (!m) return reply.code(404).send('Not found');
    const title = escapeMarkup(m.titulo);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pt-br"><head><meta charset="utf-8"><title>${title}</title>` +
          `<style>body{margin:0;font-family:sans-serif;background:#1f2933;color:#fff;display:flex;` +
          `align-items:center;justify-content:center;height:100vh;text-align:center}</style></head>` +
          `<body><main><h1 class="roomTitle">${title}</h1><p>Sala de reunião ${m.idReuniao}: ` +
          `aguardando os participantes.</p></main></body></html>`,
      );
  });
};
