// The event calendar's month grid with 100 and with 1,000 events of the month: from opening the
// screen to the grid drawing every one of them (the list's reply read and prepared, the month
// laid out), CPU slowed down, network left off.
import type { Browser } from '@playwright/test';
import type { SeedCalendarPlacement, SeedEventRequest } from '../server/services/hazsolicitacaoevento/seed';
import type { Outcome, Pair } from './growth';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';

const SIZES = [100, 1000] as const;

/**
 * Each request and its placement share idHazSolicitacaoEvento, counted up from 5000, and are
 * pushed in the same pass, so every event has exactly one place in the calendar. Everything that
 * varies comes from i alone, so each call with the same n builds the same data.
 */
function seed(n: number): { requests: SeedEventRequest[]; placements: SeedCalendarPlacement[] } {
  const requests: SeedEventRequest[] = [];
  const placements: SeedCalendarPlacement[] = [];
  for (let i = 0; i < n; i++) {
    const id = 5000 + i;
    requests.push({
      idHazSolicitacaoEvento: id,
      idUser: 2,
      idAccount: 1,
      titulo: `Encontro de clientes ${i + 1} — Farmácia São João`,
      tipo_evento: String((i % 3) + 1),
      etapa: 3,
      status: 2 + (i % 3),
      data_criacao: '2026-11-02 10:00:00',
      informacao_adicional: '',
      metas: { evento_uf: 'MS', evento_cidade: 'Campo Grande' },
      anotacoes: [],
      feedback: '',
      feedbackImages: [],
    });
    // Even rows get hours and odd rows get empty strings, so half the events are timed. For i = 12
    // the start is 8 + 2, "10:00", and the end 9 + 2, "11:30".
    const timed = i % 2 === 0;
    placements.push({
      idHazSolicitacaoEvento: id,
      mes: 0,
      dia: (i % 28) + 1,
      dias: 1,
      hora: timed ? `${String(8 + (i % 10)).padStart(2, '0')}:00` : '',
      horaFim: timed ? `${String(9 + (i % 10)).padStart(2, '0')}:30` : '',
      pode_postar: 1,
      modo_visualizacao: 0,
      postagem_unica_usuario: 0,
      usuario_postou: 0,
    });
  }
  return { requests, placements };
}

export function eventCalendarGrowth(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'events',
    sizes: SIZES,
    user: 'colaborador',
    mod: 'hazsolicitacaoeventoscalendario',
    scope: 'hazSolicitacaoEventoCalendarioScope',
    done: { selector: '#hazSolEventoCalendario .fc-daygrid-body .fc-event' },
    // The placements go under account '1', matching the idAccount of every seeded request. The old
    // values are held by reference, and the returned function puts both back into the demo data,
    // which belongs to the server and outlives this measurement.
    load(s, n) {
      const { requests, placements } = seed(n);
      const kept = [s.demo.data.hazsolicitacaoevento, s.demo.data.hazsolicitacaoeventocalendario];
      s.demo.data.hazsolicitacaoevento = { requests };
      s.demo.data.hazsolicitacaoeventocalendario = { accounts: { '1': placements } };
      return () => {
        [s.demo.data.hazsolicitacaoevento, s.demo.data.hazsolicitacaoeventocalendario] = kept;
      };
    },
  });
}
