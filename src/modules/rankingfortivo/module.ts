// The sales championships: the list of the user's championships and, for the one chosen, the
// team card and the athlete card, each drawn on its own as soon as its record is there. What
// was received is kept for the screen's life and shown at once on the next showing, while the
// server is asked again; a reply for a championship no longer on screen is dropped.
import './fortivo.css';
import pageMarkup from './module.html?raw';
import { attr, html, markup, type Markup } from '../../core/dom';
import { showToast } from '../../core/feedback';
import { id, sameId } from '../../core/read';
import type { Command } from '../../core/service';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { barWidth, formatNumber, type Campeonato, type Indicador, type ScoreRecord } from './extra/records';
import { getAtletaCampeonato, getTimeCampeonato, listCampeonatos } from './extra/service';

function toastError(msg: string): void {
  showToast({ msg, type: 'error', position: 'bottom', timeout: 3000, bgcolor: '#DD6B55' });
}

function campeonatoCard(c: Campeonato): Markup {
  return html`<div class="card yomb-fortivo__card">
    <div class="card-body d-flex flex-wrap align-items-center gap-3">
      <img src="MODULES/rankingfortivo/premioorvel.svg" width="94" alt="" />
      <div class="flex-grow-1 min-w-0">
        <h3 class="h5 mb-1 text-break">${c.nome}</h3>
        <div class="small opacity-75 text-break">${c.descricao}</div>
        <div class="d-flex flex-wrap gap-2 mt-2">
          <span class="badge text-bg-light">MESES: ${c.duracao_meses}</span>
          <span class="badge text-bg-light">FASES: ${c.qtd_fases}</span>
        </div>
      </div>
      <button type="button" class="btn btn-light btCampeonato" ${attr('data-id', c.id)}>Ver mais</button>
    </div>
  </div>`;
}

/**
 * Each label ends in an open bracket that the legend closes after the number: 12.5 gives "Você
 * (12.50%)".
 */
const LEGENDS = {
  time: ['Sua Loja (', 'Melhor Loja ('],
  atleta: ['Você (', 'Melhor Atleta ('],
} as const;

/**
 * Draws two bars, the own percentage above the best one. Their widths stop at 100% but the legend
 * prints the number as sent, so 120 shows a full bar with "120%" below it.
 */
function indicator(i: Indicador, kind: 'time' | 'atleta'): Markup {
  const [own, best] = LEGENDS[kind];
  return html`<div class="d-flex gap-3 mb-3 yomb-fortivo__indicator">
    <img src="MODULES/rankingfortivo/vendas.svg" width="60" height="60" alt="" />
    <div class="flex-grow-1 min-w-0">
      <div class="d-flex justify-content-between gap-2">
        <span class="fw-semibold text-break">${i.nome}</span>
        <span class="text-nowrap">${formatNumber(i.pontuacao)} pts</span>
      </div>
      <div class="progress mt-1" style="height: 0.5rem">
        <div class="progress-bar" ${attr('style', 'width:' + barWidth(i.porcentagem))}></div>
      </div>
      <div class="progress mt-1" style="height: 0.5rem">
        <div class="progress-bar yomb-fortivo__bar-best" ${attr('style', 'width:' + barWidth(i.porcentagemMelhor))}></div>
      </div>
      <small class="d-block mt-1 yomb-fortivo__legend"
        ><span class="yomb-fortivo__dot bg-primary"></span> ${own}${formatNumber(i.porcentagem)}%)\u00a0\u00a0<span
          class="yomb-fortivo__dot yomb-fortivo__bar-best"
        ></span>
        ${best}${formatNumber(i.porcentagemMelhor)}%)</small
      >
    </div>
  </div>`;
}

function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const listView = $('#campenatosListWrapper');
  const infoView = $('#campenatoInfoWrapper');
  const cardsList = $('.campeonatosList');
  const teamCard = $('.cardTime');
  const athleteCard = $('.cardAtleta');

  // Each list reply replaces this map whole, so read the variable afresh rather than keep a
  // reference. The two maps below fill up one record at a time, by team id and by championship id.
  let campeonatos = new Map<string, Campeonato>();
  const times = new Map<string, ScoreRecord>();
  const atletas = new Map<string, ScoreRecord>();
  // the championship on screen: an answer for an older showing is dropped
  let showing = 0;

  /** answers at once with what is stored, then with the reply when nothing was stored */
  const ask = <T>(
    stored: T | undefined,
    command: Command<T | null>,
    save: (v: T) => void,
    answer: (v: T) => void,
    fail: () => void,
  ) => {
    // Once a stored value has been drawn, the reply only refreshes the store: the screen keeps
    // what it shows until the next showing, and a null reply passes without an error message.
    let answered = false;
    if (stored !== undefined) {
      answered = true;
      // This runs synchronously, before the request is sent, so an exception thrown by `answer`
      // would also stop the refresh.
      answer(stored);
    }
    void ctx.send(command, (r) => {
      if (r === null) {
        if (!answered) fail();
        return;
      }
      // Save must come before answer: the list's answer draws the `campeonatos` variable, which
      // save has just replaced.
      save(r);
      if (!answered) answer(r);
    });
  };

  const loadCampeonatosList = () => {
    // Raising the counter makes answers still pending for a championship view stale. `seq` is
    // taken after the raise, so this showing's own answers match until the user moves on.
    showing++;
    cardsList.replaceChildren();
    listView.classList.remove('hidden');
    infoView.classList.add('hidden');
    const seq = showing;
    const draw = (map: Map<string, Campeonato>) => {
      if (seq !== showing) return;
      markup(
        cardsList,
        map.size === 0
          ? html`<p class="text-muted mb-0">Nenhum campeonato disponível.</p>`
          : [...map.values()].map(campeonatoCard),
      );
    };
    // An empty map is passed as not stored. Otherwise it would count as answered, and
    // championships arriving in the reply would stay off the screen until the next showing.
    ask(
      campeonatos.size > 0 ? campeonatos : undefined,
      listCampeonatos(),
      (map) => (campeonatos = map),
      () => draw(campeonatos),
      () => {
        console.warn('ERRO AO CARREGAR LISTA DE CAMPEONATOS');
        if (seq === showing) toastError('Erro ao listar campeonatos!');
      },
    );
  };

  // Fills one card from a record. `own` picks the rows to highlight, and `kind` chooses the legend
  // and adds the matricula column for athletes.
  const drawScore = (
    card: HTMLElement,
    rec: ScoreRecord,
    kind: 'time' | 'atleta',
    own: (e: ScoreRecord['ranking'][number]) => boolean,
  ) => {
    // Thrown before anything is written to the card; both callers catch it, hide the card and show
    // their error message.
    if (!rec.geral) throw new Error('no geral');
    card.querySelector<HTMLElement>('.scorePoints')!.textContent = formatNumber(rec.geral.pontuacao);
    const bar = card.querySelector<HTMLElement>('.scoreBar')!;
    bar.style.width = barWidth(rec.geral.porcentagem);
    bar.parentElement!.setAttribute('aria-valuenow', String(rec.geral.porcentagem ?? ''));
    markup(
      card.querySelector('.indicatorList')!,
      rec.indicadores.length === 0
        ? html`<p class="text-muted mb-0">Nenhum indicador disponível.</p>`
        : rec.indicadores.map((i) => indicator(i, kind)),
    );
    // The position is the row's place in the received list, not worked out from the points, so the
    // server's order must be kept.
    markup(
      card.querySelector('.rankingBody')!,
      rec.ranking.map(
        (e, n) =>
          html`<tr class="${own(e) ? 'activeRow' : ''}">
            <td>${n + 1}</td>
            <td class="text-break">${e.nome}</td>
            ${kind === 'atleta' ? html`<td>${e.matricula}</td>` : ''}
            <td class="text-nowrap">${formatNumber(e.pontuacao)}</td>
          </tr>`,
      ),
    );
    // Shown last, so the card appears only once it is completely filled.
    card.classList.remove('hidden');
  };

  // Hides the card and drops its rows, so the previous championship's lists cannot be seen while
  // the new record is awaited.
  const emptyCard = (card: HTMLElement) => {
    card.classList.add('hidden');
    card.querySelector('.indicatorList')!.replaceChildren();
    card.querySelector('.rankingBody')!.replaceChildren();
  };

  const showCampeonatoInfo = (key: string) => {
    const c = campeonatos.get(key);
    // A list reply may have replaced the map since the buttons were drawn, so a button's id can be
    // gone; the list then simply stays.
    if (!c) return;
    const seq = ++showing;
    $('.campeonatoTitle').textContent = c.nome;
    listView.classList.add('hidden');
    infoView.classList.remove('hidden');
    emptyCard(teamCard);
    emptyCard(athleteCard);

    teamCard.querySelector('.scoreName')!.textContent = c.timeNome;
    const idTime = id(c.timeId);
    // Without a team id above zero nothing is asked and the team card stays hidden, with no error;
    // the athlete card below loads regardless.
    if (idTime > 0) {
      ask(
        times.get(c.timeId),
        getTimeCampeonato(idTime),
        (r) => times.set(c.timeId, r),
        (r) => {
          if (seq !== showing) return;
          // With a stored record this runs inside `ask` before its request goes out, so catching
          // here also lets the refresh be sent.
          try {
            drawScore(teamCard, r, 'time', (e) => sameId(e.id, c.timeId));
          } catch (e) {
            console.warn('ERRO AO CARREGAR INFORMAÇÕES DO TIME', e);
            teamCard.classList.add('hidden');
            toastError('Erro ao carregar informações do time!');
          }
        },
        () => {
          console.warn('ERRO AO CARREGAR INFORMAÇÕES DO TIME');
          if (seq === showing) toastError('Erro ao carregar informações do time!');
        },
      );
    }

    // The athlete's name comes with the record, unlike the team's, which the championship already
    // carries; it is cleared so the last one does not linger.
    athleteCard.querySelector('.scoreName')!.textContent = '';
    ask(
      atletas.get(c.id),
      getAtletaCampeonato(c.id),
      (r) => atletas.set(c.id, r),
      (r) => {
        if (seq !== showing) return;
        athleteCard.querySelector('.scoreName')!.textContent = r.nome;
        try {
          // The user's own row is found by comparing each matricula with the one in the same
          // record, whereas the team card compares row ids with the championship's team id.
          drawScore(athleteCard, r, 'atleta', (e) => sameId(e.matricula, r.matricula));
        } catch (e) {
          console.warn('ERRO AO CARREGAR INFORMAÇÕES DO ATLETA', e);
          athleteCard.classList.add('hidden');
          toastError('Erro ao carregar informações do atleta!');
        }
      },
      () => {
        console.warn('ERRO AO CARREGAR INFORMAÇÕES DO ATLETA');
        if (seq === showing) toastError('Erro ao carregar informações do atleta!');
      },
    );
  };

  // One listener on the container serves every card, because the buttons are replaced on each
  // drawing; `closest` also finds the button when the click lands on something inside it.
  ctx.scope.listen(cardsList, 'click', (e) => {
    const button = (e.target as Element).closest<HTMLElement>('.btCampeonato');
    const key = button?.dataset.id ?? '';
    if (id(key) > 0) showCampeonatoInfo(key);
  });
  // Going back runs the full list load again: stored cards appear at once and the server is asked
  // for a newer list.
  ctx.scope.listen($('.btBack'), 'click', loadCampeonatosList);
  loadCampeonatosList();
}

export default defineModule({ markup: pageMarkup, start });
