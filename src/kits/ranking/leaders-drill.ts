// A distributor's people behind its leaderboard row: the ranking of its sellers and the figures
// of its supervisors and guardians, in the app's single dialog. The row rule (bold when it has
// sellers, opening when it has anyone) and the dialog are shared by the programme screens whose
// distributor rows drill down; each programme's settings say what the dialog counts.
import { html, type Markup } from '../../core/dom';
import { emptyModalContent, hide_MODAL, modalContent, show_MODAL } from '../../frame/dialog';
import { fillRows, type Row } from '../dashboards';
import { addThousandSep, asSent, listRecords } from './leaders';
import type { LeaderRowHooks } from './leaders-screen';

/** the people lists of a reply for one distributor name: each a map from the name to its list */
export interface DistPeople {
  sellers: Record<string, unknown>[];
  others: Record<string, unknown>[];
  /** the sellers' map names the distributor, even with an empty list */
  sellersNamed: boolean;
}

function named(map: unknown, name: string): boolean {
  return typeof map === 'object' && map !== null && Object.prototype.hasOwnProperty.call(map, name);
}

/** own entries only: a name such as "constructor" finds nothing */
function entryOf(map: unknown, name: string): Record<string, unknown>[] {
  if (Array.isArray(map)) return [];
  return named(map, name) ? listRecords((map as Record<string, unknown>)[name]) : [];
}

/** the people of a distributor in the reply's maps `vendedor` and `guardioesSupervisores` */
export function distPeople(reply: Record<string, unknown>, name: string): DistPeople {
  return {
    sellers: entryOf(reply.vendedor, name),
    others: entryOf(reply.guardioesSupervisores, name),
    sellersNamed: !Array.isArray(reply.vendedor) && named(reply.vendedor, name),
  };
}

/** what a programme's drill-down shows of each person: a place for the sellers, and which figure */
export interface DrillSettings {
  numbered: boolean;
  figureHead: string;
  figureField: string;
  figure: (v: unknown) => string;
  /** bold as soon as the sellers' map names the distributor, even with nobody in it */
  boldWhenNamed: boolean;
}

/** the 2019 drill-down: numbered sellers and their coupons as sent */
export const DRILL_COUPONS: DrillSettings = {
  numbered: true,
  figureHead: 'Cupons',
  figureField: 'total_cupons',
  figure: asSent,
  boldWhenNamed: false,
};

/** the 2020 drill-down: sellers without places and everyone's points with thousands grouped */
export const DRILL_POINTS: DrillSettings = {
  numbered: false,
  figureHead: 'Pontos',
  figureField: 'total_pontos',
  figure: addThousandSep,
  boldWhenNamed: true,
};

export interface DistRowRule {
  /** bold with a hand pointer: the distributor has sellers */
  bold: boolean;
  /** a click on the row opens its people */
  opens: boolean;
}

export function distRowRule(people: DistPeople, settings: DrillSettings = DRILL_COUPONS): DistRowRule {
  return {
    bold: settings.boldWhenNamed ? people.sellersNamed : people.sellers.length > 0,
    opens: people.sellers.length + people.others.length > 0,
  };
}

const upper = (v: unknown) => asSent(v).toLocaleUpperCase('pt-BR');

/** the dialog template of a screen's page; taken out of the page at start */
export function distDrillTemplate(settings: DrillSettings = DRILL_COUPONS): Markup {
  return html`<template class="distVendedoresTemplate">
    <div class="distVendedores">
      <div class="modal-header">
        <h5 class="modal-title">Distribuidora <span class="distribuidoraNome"></span></h5>
      </div>
      <div class="modal-body">
        <div class="vendListWrapper" hidden>
          <h6 class="fw-bold">Ranking de Vendedores</h6>
          <div class="table-responsive">
            <table class="table table-striped table-sm vendedoresTable mb-0">
              <thead>
                <tr>
                  ${settings.numbered ? html`<th>#</th>` : ''}
                  <th>Vendedor</th>
                  <th class="text-end">${settings.figureHead}</th>
                </tr>
              </thead>
              <tbody></tbody>
            </table>
          </div>
        </div>
        <div class="distDrillGap" hidden></div>
        <div class="supGuarListWrapper" hidden>
          <h6 class="fw-bold">Supervisores e Guardiões</h6>
          <div class="table-responsive">
            <table class="table table-striped table-sm supGuarTable mb-0">
              <thead>
                <tr>
                  <th>Nome</th>
                  <th>Tipo</th>
                  <th class="text-end">${settings.figureHead}</th>
                </tr>
              </thead>
              <tbody></tbody>
            </table>
          </div>
        </div>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-secondary btClose">Fechar</button>
      </div>
    </div>
  </template>`;
}

/** a filled copy of the template for a distributor, or null when it has nobody to show */
export function distDrillBox(
  template: HTMLTemplateElement,
  people: DistPeople,
  record: Record<string, unknown>,
  settings: DrillSettings = DRILL_COUPONS,
): HTMLElement | null {
  const { sellers, others } = people;
  if (sellers.length === 0 && others.length === 0) return null;
  const box = (template.content.firstElementChild as HTMLElement).cloneNode(true) as HTMLElement;
  box.querySelector('.distribuidoraNome')!.textContent = asSent(record.distribuidor);
  const right = 'right' as const;
  if (sellers.length > 0) {
    const figure = (p: Record<string, unknown>) => settings.figure(p[settings.figureField]);
    const rows: Row[] = sellers.map((s, i) => ({
      cells: [
        ...(settings.numbered ? [{ text: String(i + 1) }] : []),
        { text: upper(s.nome) },
        { text: figure(s), align: right },
      ],
    }));
    fillRows(box.querySelector<HTMLTableElement>('.vendedoresTable')!, null, rows);
    box.querySelector<HTMLElement>('.vendListWrapper')!.hidden = false;
  }
  if (others.length > 0) {
    const rows: Row[] = others.map((p) => ({
      cells: [
        { text: upper(p.name) },
        { text: asSent(p.tipo) },
        { text: settings.figure(p[settings.figureField]), align: right },
      ],
    }));
    fillRows(box.querySelector<HTMLTableElement>('.supGuarTable')!, null, rows);
    box.querySelector<HTMLElement>('.supGuarListWrapper')!.hidden = false;
  }
  box.querySelector<HTMLElement>('.distDrillGap')!.hidden = !(sellers.length > 0 && others.length > 0);
  return box;
}

/** opens a distributor's people in the single dialog, large and with its close mark */
export function showDistInfo(
  template: HTMLTemplateElement,
  people: DistPeople,
  record: Record<string, unknown>,
  settings: DrillSettings = DRILL_COUPONS,
): boolean {
  const box = distDrillBox(template, people, record, settings);
  const content = modalContent();
  if (!box || !content) return false;
  box.querySelector('.btClose')?.addEventListener('click', () => hide_MODAL());
  emptyModalContent();
  content.append(box);
  void show_MODAL('lg', true);
  return true;
}

/**
 * The row hooks of a leaderboard whose distributor rows drill down: bold with a hand pointer
 * when the distributor has sellers, a click anywhere on a row with people opens them.
 */
export function distDrillHooks(
  template: HTMLTemplateElement,
  settings: DrillSettings = DRILL_COUPONS,
): LeaderRowHooks {
  const peopleOf = (record: Record<string, unknown>, reply: Record<string, unknown>) =>
    distPeople(reply, asSent(record.distribuidor));
  return {
    rowClass: (list, record, reply) => {
      if (list !== 'distribuidora') return undefined;
      const rule = distRowRule(peopleOf(record, reply), settings);
      return (
        [rule.bold ? 'distWithSellers' : '', rule.opens ? 'distOpens' : ''].join(' ').trim() || undefined
      );
    },
    rowClick: (list, record, reply) => {
      if (list === 'distribuidora') showDistInfo(template, peopleOf(record, reply), record, settings);
    },
  };
}
