// ws-private/gubcompprod/gubcompprod.json: the filter rows of the firm's products, and one
// product's comparison with the competitors of its country and category; also the product
// pictures under arquivos/gubcomparacaoproduto/, readable from other origins (the print draws them).
import { sendFile } from '../../files';
import type { CommandHandler, ServiceModule } from '../../types';
import { comparisonData, type ComparedProduct } from './seed';

/**
 * Leaves out pais, categoria, relacionados and semCampos, so a new field reaches the client only
 * when added here.
 */
const shown = ({ idGubComparacaoProduto, marca, nome, imagem, campos }: ComparedProduct) => ({
  idGubComparacaoProduto,
  marca,
  nome,
  imagem,
  campos,
});

export const commands: Record<string, CommandHandler> = {
  get_filters: (ctx) => ({
    success: true,
    filters: comparisonData(ctx.data).products.map((p) => ({
      pais: p.pais,
      categoria: p.categoria,
      nomeProduto: p.nome,
      idGubComparacaoProduto: p.idGubComparacaoProduto,
    })),
  }),
  get_product_comparison: (ctx) => {
    const data = comparisonData(ctx.data);
    const v = ctx.values;
    // A missing or non-numeric id becomes 0.
    const id = Number(v.idGubComparacaoProduto) || 0;
    // Id, country and category must all match; a right id with another country gives success
    // false.
    const product = data.products.find(
      (p) => p.idGubComparacaoProduto === id && p.pais === v.country && p.categoria === v.category,
    );
    if (!product) return { success: false };
    // This reply has no compareList key at all, and its fields list is empty.
    if (product.semCampos) return { success: true, product: shown(product), fields: [] };
    // Competitors of the same country and category are all sent, related or not: with relacionados
    // [7], competitor 7 gets related true and 9 gets false.
    return {
      success: true,
      product: shown(product),
      fields: data.fields,
      compareList: data.competitors
        .filter((c) => c.pais === product.pais && c.categoria === product.categoria)
        .map((c) => ({ ...shown(c), related: product.relacionados.includes(c.idGubComparacaoProduto) })),
    };
  },
};

export const routes: ServiceModule['routes'] = (app) => {
  app.get('/arquivos/gubcomparacaoproduto/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    // One plain name with a lowercase extension: "caixa-1.png" passes, while a slash or a second
    // dot, as in "caixa.v2.png", gives 404.
    if (!/^[\w-]+\.(png|jpe?g)$/.test(name)) return reply.code(404).type('text/plain').send('Not found');
    // Set after the name check, so the 404 above goes out without it.
    reply.header('Access-Control-Allow-Origin', '*');
    return sendFile(req, reply, 'gubcomparacaoproduto/' + name);
  });
};
