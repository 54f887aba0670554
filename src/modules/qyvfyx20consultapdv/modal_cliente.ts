// A point of sale's way up the ladder of combos of each product line: the line's bar filled to
// the client's volume over the top combo's minimum, a mark for each combo (faded while not
// reached), and the badge at full strength once the top combo is reached.
import { attr, html, markup, type Markup } from '../../core/dom';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { FOLDER } from './page';
import { LINES, ladderView, type Ladder, type Line, type PdvClient, type PdvReply } from './rules';

const STYLE = [
  '#qyvfyx20ConsultaPDVModalScope .lineSection { margin-top: 1.5rem; text-align: left; }',
  '#qyvfyx20ConsultaPDVModalScope .lineBadge { font-size: 1.75rem; }',
  '#qyvfyx20ConsultaPDVModalScope .comboMarks { position: relative; height: 2.75rem; margin-top: 0.25rem; }',
  '#qyvfyx20ConsultaPDVModalScope .comboMark { position: absolute; top: 0; transform: translateX(-50%); text-align: center; line-height: 1.2; white-space: nowrap; }',
  '#qyvfyx20ConsultaPDVModalScope .comboMark.atTop { transform: none; text-align: right; }',
].join('\n');

function section(line: Line, ladder: Ladder, volume: number): Markup {
  const v = ladderView(ladder, volume);
  return html`<section class="lineSection" ${attr('data-linha', line.key)}>
    <div class="d-flex align-items-center gap-3">
      <img ${attr('src', `MODULES/${FOLDER}/${line.key}.png`)} alt="" height="60" />
      <h3 class="h5 mb-0 flex-grow-1" ${attr('style', `color: ${line.color}`)}>${line.title}</h3>
      <i
        class="bi bi-patch-check-fill lineBadge"
        ${attr('style', `color: ${line.color}; opacity: ${v.top ? '1' : '0.15'}`)}
        role="img"
        ${attr('aria-label', v.top ? 'Combo máximo atingido' : 'Combo máximo ainda não atingido')}
      ></i>
    </div>
    <div
      class="progress mt-2"
      role="progressbar"
      ${attr('aria-label', line.title)}
      aria-valuemin="0"
      aria-valuemax="100"
      ${attr('aria-valuenow', Math.round(v.bar))}
    >
      <div class="progress-bar" ${attr('style', `width: ${v.bar}%; background-color: ${line.color}`)}></div>
    </div>
    <div class="comboMarks">
      ${v.marks.map(
        (m) =>
          html`<span
            ${attr('class', 'comboMark' + (m.left === null ? ' atTop' : ''))}
            ${attr('style', (m.left === null ? 'right: 0' : `left: ${m.left}%`) + `; opacity: ${m.reached ? '1' : '0.3'}`)}
            >|<br />${m.name}</span
          >`,
      )}
    </div>
  </section>`;
}

function start(ctx: ModuleContext): void {
  const vars = getPostVars();
  const cliente = vars?.cliente as PdvClient | undefined;
  const combos = (vars?.COMBOS ?? {}) as PdvReply['COMBOS'];
  const style = ctx.$('style.pdvModalStyle');
  if (style) style.textContent = STYLE;
  const body = ctx.$('.comboLines');
  if (cliente && body) {
    ctx.$('.clienteNome')!.textContent = cliente.nome_cliente;
    // a line whose ladder the reply lacks gets no section
    const sections = LINES.flatMap((l) => {
      const ladder = combos[l.key];
      return ladder ? [section(l, ladder, l.key === 'vlt' ? cliente.vlt_volume : cliente.ksv_volume)] : [];
    });
    markup(body, sections);
  }
  const close = ctx.$('.btFechar');
  if (close) ctx.scope.listen(close, 'click', () => hide_MODAL());
}

export default defineModule({
  markup: `<div id="qyvfyx20ConsultaPDVModalScope" class="modal-body text-center">
  <style class="pdvModalStyle"></style>
  <small class="text-muted fw-bold">COMBOS</small><br />
  <strong class="clienteNome"></strong>
  <div class="comboLines"></div>
  <div class="mt-4"><button type="button" class="btn btn-secondary btFechar">Fechar</button></div>
</div>`,
  start,
});
