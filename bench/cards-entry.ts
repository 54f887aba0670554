// Bundled by bench/cards.ts and run in the bench page: builds feed cards with their reaction
// buttons (each picker is made at its first press), as a page of the feed does, and gives the
// time it took.
import { readPost } from '../src/modules/timeline/extra/records';
import { getTimelinePostElement } from '../src/modules/timeline/extra/post';

const users = { '1': { idUser: 1, name: 'Helena Prado', image_thumb: '' } };

function posts(n: number) {
  return Array.from({ length: n }, (_, i) =>
    readPost({
      idTimeline: i + 1,
      idUser: 1,
      data: '2025-06-01 08:00:00',
      texto: `<p>Campanha de verão, ação nº ${i}: parabéns à equipe! #verao</p>`,
      midias: [{ idTimelineMidia: i * 10 + 1, thumb: 'thumbs/verao.jpg', conteudo: '', nome: 'verao.jpg' }],
      permitir_comentario: 1,
      permitir_curtir: 1,
      status_moderacao: 1,
      restrito: 1,
      total_comentarios: i % 7,
      total_curtidas: i % 13,
      usuario_curtiu: i % 3 === 0 ? 1 : 0,
      usuario_curtiu_acao: ['lovedit', '', 'congrats'][i % 3],
    }),
  );
}

/** builds n cards into a fresh list and lays them out; the time in ms */
function buildCards(n: number): number {
  const list = document.createElement('div');
  document.body.replaceChildren(list);
  const records = posts(n);
  const t = performance.now();
  for (const post of records) list.append(getTimelinePostElement(post, users));
  void list.offsetHeight;
  return performance.now() - t;
}

(window as unknown as { __benchCards: typeof buildCards }).__benchCards = buildCards;
