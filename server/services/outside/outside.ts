// The demo's outside systems (career site, travel expenses, car bookings, the firm's page), served
// on the demo server's own address so that the app may frame them. Each page shows the address
// values it received and how often the app greeted it, and answers each greeting with the height
// it wants (`h` in its query, else its own) and a request to scroll the app to the top.
import type { CommandHandler, ServiceModule } from '../../types';

export const commands: Record<string, CommandHandler> = {};

const PAGES: Record<string, string> = {
  'carreira.html': 'Trabalhe conosco',
  'brevil.php': 'RDV - Relatório de Despesas de Viagem',
  'reservas.html': 'Reserva de Carros',
  'institucional.html': 'Brevil Osterra - Institucional',
  'portal.html': 'Portal do Colaborador',
  'rdv.html': 'Sistema RDV',
};

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function page(title: string, query: Record<string, string>): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<tr><th>${escape(k)}</th><td class="value-${escape(k)}">${escape(v)}</td></tr>`)
    .join('');
  return `<!doctype html>
<html lang="pt-br"><head><meta charset="utf-8"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:16px}table{border-collapse:collapse}th,td{border:1px solid #ccc;padding:4px 8px;text-align:left}</style>
</head><body>
<h1>${escape(title)}</h1>
<p>Saudações recebidas: <span id="greetings">0</span></p>
<table id="received">${rows}</table>
<p><a id="next" href="?pagina=2">Próxima página</a></p>
<script src="/demo-outside/outside.js"></script>
</body></html>`;
}

const SCRIPT = `(function () {
  var greetings = 0;
  var wanted = new URLSearchParams(location.search).get('h');
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || typeof e.data !== 'string') return;
    var data;
    try { data = JSON.parse(e.data); } catch (err) { return; }
    if (!data || data.event !== 'establishCommunication') return;
    greetings++;
    document.getElementById('greetings').textContent = String(greetings);
    var height = wanted ? Number(wanted) : document.body.scrollHeight + 32;
    window.parent.postMessage(JSON.stringify({ event: 'resize', height: height }), e.origin);
    window.parent.postMessage(JSON.stringify({ event: 'scrollTop' }), e.origin);
  });
})();
`;

export const routes: ServiceModule['routes'] = (app) => {
  app.get('/demo-outside/outside.js', (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(SCRIPT),
  );
  app.get('/demo-outside/carreira/:digest', (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page(PAGES['carreira.html'], { candidato: (req.params as { digest: string }).digest })),
  );
  app.get('/demo-outside/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    const title = Object.hasOwn(PAGES, name) ? PAGES[name] : null;
    if (!title) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('text/html; charset=utf-8').send(page(title, req.query as Record<string, string>));
  });
};
