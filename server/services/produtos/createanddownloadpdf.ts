// ws-private/produtos/createanddownloadpdf.json: the catalogue of a product (`catalogo`, by
// name) and the technical sheet of a presentation (`fichatecnica`) as PDFs, asked for by
// address (c, v, d) with the session in the values, checked on every call.
import { serverConfig } from '../../app';
import { addressCommand, envelopeCipher } from '../../envelope';
import { lookUpSession } from '../../session';
import type { DemoServerState, ServiceModule } from '../../types';
import { catalogueRecords } from './produto';
import { textPdf } from '../../pdf';
import type { SeedProduct } from './seed';

/**
 * Empty because both documents are served through the route, not as service commands.
 */
export const commands: ServiceModule['commands'] = {};

/** the documents service of a catalogue: its folder, its records and its ingredient line */
export function catalogueDocuments(
  service: string,
  records: (state: DemoServerState) => SeedProduct[],
  ingredient: (r: SeedProduct) => string,
): ServiceModule['routes'] {
  // Kept without the leading slash, which only the route adds; `addressCommand` gets the bare
  // form.
  const PATH = `ws-private/${service}/createanddownloadpdf.json`;
  return (app, state) => {
    const cipher = envelopeCipher(serverConfig.cipherKey);
    app.get('/' + PATH, async (req, reply) => {
      const query = req.query as Record<string, string>;
      // Only `d` is passed on from the query; the command name and its values come out of it.
      const command = addressCommand(state, cipher, query.d, {
        path: PATH,
        service: `${service}/createanddownloadpdf`,
      });
      if (!command) return reply.code(400).type('text/plain').send('Invalid address');
      const { values } = command;
      // Checked before any record is read, so a caller without a session gets 403 whether or not
      // the product exists.
      if (!lookUpSession(state, values).ok) return reply.code(403).type('text/plain').send('Forbidden');
      const all = records(state);
      let lines: string[];
      let name: string;
      if (command.cmd === 'catalogo') {
        // One name covers several presentations: in the product seed, ids 1, 151 and 301 are all
        // "Dipirona Sódica", giving a title, an ingredient line and three rows. The ingredient is
        // taken from the first of them.
        const group = all.filter((r) => r.nome === values.produto);
        if (group.length === 0) return reply.code(404).type('text/plain').send('Not found');
        name = 'Catalogo ' + values.produto;
        lines = [
          'Catálogo: ' + values.produto,
          ingredient(group[0]),
          ...group.map((r) => `${r.codigo} - ${r.concentracao} ${r.quantidade} ${r.forma_farmaceutica}`),
        ];
      } else if (command.cmd === 'fichatecnica') {
        // Ids are compared as text, so "007" does not find "7".
        const r = all.find((x) => x.idProduto === values.idProduto);
        if (!r) return reply.code(404).type('text/plain').send('Not found');
        name = 'Ficha Tecnica ' + r.nome;
        // Lists such as `materiais` are left out, while empty texts still print their field name.
        lines = [
          'Ficha técnica: ' + r.nome,
          ...Object.entries(r)
            .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
            .map(([k, v]) => `${k}: ${String(v)}`),
        ];
      } else {
        return reply.code(400).type('text/plain').send('Invalid address');
      }
      // Encoding the name keeps accents, spaces and quotes out of the header: "Catalogo Guaco"
      // becomes Catalogo%20Guaco.pdf.
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${encodeURIComponent(name)}.pdf"`)
        .send(await textPdf(lines));
    });
  };
}

export const routes = catalogueDocuments('produtos', catalogueRecords, (r) => 'Molécula: ' + r.molecula);
