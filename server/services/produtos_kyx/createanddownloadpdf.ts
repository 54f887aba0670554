// ws-private/produtos_kyx/createanddownloadpdf.json: the client catalogue of a product (`catalogo`, by
// name) and the technical sheet of a presentation (`fichatecnica`) as PDFs, asked for by
// address (c, v, d) with the session in the values, checked on every call.
import { serverConfig } from '../../app';
import { envelopeCipher, openCommand, valuesRecord } from '../../envelope';
import { lookUpSession } from '../../session';
import type { ServiceModule } from '../../types';
import { clientRecords } from './produto';
import { textPdf } from '../../pdf';

const PATH = 'ws-private/produtos_kyx/createanddownloadpdf.json';

export const commands: ServiceModule['commands'] = {};

export const routes: ServiceModule['routes'] = (app, state) => {
  const cipher = envelopeCipher(serverConfig.cipherKey);
  app.get('/' + PATH, async (req, reply) => {
    const query = req.query as Record<string, string>;
    let command;
    try {
      command = openCommand(cipher, String(query.d ?? ''));
    } catch {
      return reply.code(400).type('text/plain').send('Invalid address');
    }
    const values = valuesRecord(command.values);
    state.requests.push({
      path: PATH,
      service: 'produtos_kyx/createanddownloadpdf',
      cmd: command.cmd,
      values,
      rawValues: command.values,
      at: Date.now(),
    });
    if (!lookUpSession(state, values).ok) return reply.code(403).type('text/plain').send('Forbidden');
    const records = clientRecords(state);
    let lines: string[];
    let name: string;
    if (command.cmd === 'catalogo') {
      const group = records.filter((r) => r.nome === values.produto);
      if (group.length === 0) return reply.code(404).type('text/plain').send('Not found');
      name = 'Catalogo ' + values.produto;
      lines = [
        'Catálogo: ' + values.produto,
        'Princípio ativo: ' + String(group[0].principio_ativo),
        ...group.map((r) => `${r.codigo} - ${r.concentracao} ${r.quantidade} ${r.forma_farmaceutica}`),
      ];
    } else if (command.cmd === 'fichatecnica') {
      const r = records.find((x) => x.idProduto === values.idProduto);
      if (!r) return reply.code(404).type('text/plain').send('Not found');
      name = 'Ficha Tecnica ' + r.nome;
      lines = [
        'Ficha técnica: ' + r.nome,
        ...Object.entries(r)
          .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
          .map(([k, v]) => `${k}: ${String(v)}`),
      ];
    } else {
      return reply.code(400).type('text/plain').send('Invalid address');
    }
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${encodeURIComponent(name)}.pdf"`)
      .send(await textPdf(lines));
  });
};
