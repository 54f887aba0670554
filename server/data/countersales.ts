// The counter-sales services of the UJV programme's 2020 and 2021 editions, from one
// implementation: a clerk's sales (keyed by id, statuses 0 to 3), the product catalogue, the
// receipt-code check, a new sale (which keeps its own copy of the receipt photo, so a later
// `delete_tempimage` of the temporary name leaves it), one sale, and the delete of a pending one.
// A receipt code is registered once per clerk: a resend after a lost answer is refused.
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { serverDateText, seedDate } from './dates';
import { seedAccessor } from './seed';
import { sendFile } from '../files';
import { fileSession } from '../session';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../types';
import { deleteTempImage, takeTempFile, tempFolder } from '../upload';
import { serverNow } from '../clock';

export interface SeedSale {
  id: number;
  idUser: number;
  idAccount: number;
  data_venda: string;
  cod_cupom_fiscal: string;
  data_criacao: string;
  /**
   * 0 is deleted and 1 is pending: `insert` writes 1 and `action_delete` turns 1 into 0. Here 2
   * and 3 come only from the seeds, and sales with either can't be deleted.
   */
  status: number;
  /** path under the server address; empty for a sale without a photo */
  imagem_cupom_fiscal: string;
  informacao_adicional: string;
  /**
   * Only codes and quantities are stored; `asRecord` looks the description up in the catalogue
   * when the sale is read.
   */
  produtos: Array<{ cod_produto: string; quantidade: number }>;
}

export interface SeedProduct {
  cod_produto: string;
  pontos: number | string;
  descricao: string;
  marca: string;
  animal: string;
}

export interface CounterSalesData {
  sales: SeedSale[];
  products: SeedProduct[];
}

/**
 * One text for both the early check and the refusal in `insert`, so the clerk reads the same words
 * either way.
 */
export const DUPLICATE_CODE = 'Este cupom fiscal já foi registrado.';

/** the demo clerk: `parceiro` in the distribution account */
export const CLERK = { idUser: 3, idAccount: 2 };

/**
 * Order matters: `seedSales` picks products by their position among the coded dog and cat items,
 * so adding or moving one of those changes what the seeded sales contain.
 */
export const PRODUCTS: readonly SeedProduct[] = [
  {
    cod_produto: '7891010',
    pontos: 150,
    descricao: 'VOLTERO Adulto Raças Médias 15 kg',
    marca: 'VOLTERO',
    animal: 'CÃO',
  },
  {
    cod_produto: '7891011',
    pontos: 40,
    descricao: 'VOLTERO Adulto Raças Pequenas 3 kg',
    marca: 'VOLTERO',
    animal: 'CÃO',
  },
  {
    cod_produto: '7891012',
    pontos: 0.1,
    descricao: 'VOLTERO Petisco Dental 60 g',
    marca: 'VOLTERO',
    animal: 'CÃO',
  },
  {
    cod_produto: '7891013',
    pontos: 95.5,
    descricao: 'VOLTERO Filhote 10,1 kg',
    marca: 'VOLTERO',
    animal: 'CÃO',
  },
  {
    cod_produto: '7891014',
    pontos: 12.75,
    descricao: 'VOLTERO Sachê Carne ao Molho 100 g',
    marca: 'VOLTERO',
    animal: 'CÃO',
  },
  {
    cod_produto: '7891020',
    pontos: 80,
    descricao: 'VOLTERO Gatos Castrados 7,5 kg',
    marca: 'VOLTERO',
    animal: 'GATO',
  },
  {
    cod_produto: '7891021',
    pontos: 22,
    descricao: 'VOLTERO Gatos Adultos Frango 1 kg',
    marca: 'VOLTERO',
    animal: 'GATO',
  },
  {
    cod_produto: '7891022',
    pontos: 0.3,
    descricao: 'VOLTERO Sachê Gatos Salmão 85 g',
    marca: 'VOLTERO',
    animal: 'GATO',
  },
  {
    cod_produto: '7891023',
    pontos: 60.25,
    descricao: 'VOLTERO Gatos Filhotes 3 kg',
    marca: 'VOLTERO',
    animal: 'GATO',
  },
  {
    cod_produto: '7892030',
    pontos: 180,
    descricao: 'PELLOR KESTRIVA Renal Cães 10 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'CÃO',
  },
  {
    cod_produto: '7892031',
    pontos: 120,
    descricao: 'PELLOR KESTRIVA Dermato Cães 7,5 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'CÃO',
  },
  {
    cod_produto: '7892032',
    pontos: 45.5,
    descricao: 'PELLOR KESTRIVA Obesidade Cães 2 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'CÃO',
  },
  {
    cod_produto: '7892033',
    pontos: 8.8,
    descricao: 'PELLOR KESTRIVA Gastrointestinal Lata 300 g',
    marca: 'PELLOR KESTRIVA',
    animal: 'CÃO',
  },
  {
    cod_produto: '7892034',
    pontos: 200,
    descricao: 'PELLOR KESTRIVA Hepatic Cães 10,1 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'CÃO',
  },
  {
    cod_produto: '7892040',
    pontos: 110,
    descricao: 'PELLOR KESTRIVA Urinary Gatos 7,5 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'GATO',
  },
  {
    cod_produto: '7892041',
    pontos: 35,
    descricao: 'PELLOR KESTRIVA Renal Gatos 1,5 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'GATO',
  },
  {
    cod_produto: '7892042',
    pontos: 0.7,
    descricao: 'PELLOR KESTRIVA Sachê Recovery 85 g',
    marca: 'PELLOR KESTRIVA',
    animal: 'GATO',
  },
  {
    cod_produto: '7892043',
    pontos: 70,
    descricao: 'PELLOR KESTRIVA Hipoalergênico Gatos 4 kg',
    marca: 'PELLOR KESTRIVA',
    animal: 'GATO',
  },
  // outside the programme's tables: another line, another species, no code
  {
    cod_produto: '7893050',
    pontos: 30,
    descricao: 'NUTRIVA Mix de Sementes 500 g',
    marca: 'NUTRIVA',
    animal: 'PÁSSARO',
  },
  {
    cod_produto: '7891099',
    pontos: 25,
    descricao: 'VOLTERO Roedores 1 kg',
    marca: 'VOLTERO',
    animal: 'ROEDOR',
  },
  {
    cod_produto: '',
    pontos: 10,
    descricao: 'VOLTERO Kit Degustação (sem código)',
    marca: 'VOLTERO',
    animal: 'CÃO',
  },
];

const NOTES = [
  'Cliente comprou para os dois cães da casa.',
  'Venda feita na promoção de aniversário da loja.\nCupom emitido no caixa 2.',
  '',
  'Cliente pediu indicação para gato castrado.',
  '',
  '',
];

// [id, days ago, status]: ids out of date order, sales 9 and 17 on one day, two removed sales
const SALES: ReadonlyArray<readonly [number, number, number]> = [
  [1, 58, 2],
  [2, 55, 2],
  [3, 51, 3],
  [4, 47, 2],
  [5, 44, 0],
  [6, 40, 2],
  [7, 37, 3],
  [8, 33, 2],
  [9, 30, 2],
  [10, 28, 1],
  [11, 26, 3],
  [12, 24, 2],
  [13, 21, 1],
  [14, 19, 0],
  [15, 17, 2],
  [16, 15, 3],
  [17, 30, 1],
  [18, 12, 2],
  [19, 10, 1],
  [20, 8, 3],
  [21, 6, 1],
  [22, 4, 1],
  [23, 2, 1],
  [24, 1, 1],
];

/**
 * Builds one service's starting data, with dates counted back from `now`. `service` only shapes
 * the photo paths, so two editions get the same sales under different folders.
 */
function seedSales(service: string, now: Date): CounterSalesData {
  const programme = PRODUCTS.filter((p) => p.cod_produto !== '' && ['CÃO', 'GATO'].includes(p.animal));
  // The position `i`, not the id, drives the variety. For sale 2, `i` is 1: products 1 and 10 of
  // the filtered list (7891011 and 7892031), in quantities 2 and 5, with receipt code 400100 + 2 *
  // 37 = 400174.
  const sales: SeedSale[] = SALES.map(([id, days, status], i) => {
    const a = programme[i % programme.length];
    const b = programme[(i * 7 + 3) % programme.length];
    // Keeps a sale from listing one product twice. With 18 products in the filtered list the two
    // positions never meet, but another list length could make them.
    const sold = a.cod_produto === b.cod_produto ? [a] : [a, b];
    return {
      id,
      ...CLERK,
      data_venda: seedDate(`@-${days}d`, now),
      cod_cupom_fiscal: String(400100 + id * 37),
      data_criacao: seedDate(`@-${days}d ${String(18 + (i % 5))}:1${i % 10}:0${i % 6}`, now),
      status,
      // one sale came without a photo
      imagem_cupom_fiscal: id === 11 ? '' : `arquivos/${service}/cupons/cupom-${id}.svg`,
      informacao_adicional: NOTES[i % NOTES.length],
      produtos: sold.map((p, n) => ({ cod_produto: p.cod_produto, quantidade: 1 + ((i + n * 3) % 6) })),
    };
  });
  // The products are copied so that a change to one service's catalogue doesn't reach the shared
  // `PRODUCTS` or the other edition.
  return { sales, products: PRODUCTS.map((p) => ({ ...p })) };
}

/**
 * Names of the seeded photos, which have no file behind them: the route draws them on request.
 */
const SEED_PHOTO = /^cupom-(\d{1,4})\.svg$/;
/**
 * Names of uploaded photos: 32 hex digits and a picture extension. There is no room for a slash or
 * a parent folder, so a matching name joined to the kept folder stays inside it. Both `insert` and
 * the photo route rely on this.
 */
const KEPT_PHOTO = /^[a-f0-9]{32}\.(jpe?g|png)$/i;
const CODE = /^\d{1,10}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** a receipt drawn for a seeded sale */
function receiptPicture(sale: SeedSale | undefined): string {
  const code = sale?.cod_cupom_fiscal ?? '000000';
  // Turns the stored order into the printed one: 2026-03-05 becomes 05/03/2026.
  const day = sale?.data_venda.split('-').reverse().join('/') ?? '';
  // The grey bars stand in for the item lines; their widths run 120, 157, 194, 151, 188 and 145,
  // so they look uneven yet are the same on each request.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="360" viewBox="0 0 240 360">
<rect width="240" height="360" fill="#fdfcf7"/><rect x="0.5" y="0.5" width="239" height="359" fill="none" stroke="#ccc"/>
<text x="120" y="34" font-family="monospace" font-size="14" text-anchor="middle">PET SHOP BOM AMIGO</text>
<text x="120" y="54" font-family="monospace" font-size="10" text-anchor="middle">CUPOM FISCAL</text>
<text x="16" y="86" font-family="monospace" font-size="11">COO: ${code}</text>
<text x="16" y="104" font-family="monospace" font-size="11">DATA: ${day}</text>
${[0, 1, 2, 3, 4, 5].map((n) => `<rect x="16" y="${124 + n * 22}" width="${120 + ((n * 37) % 80)}" height="8" fill="#ddd"/>`).join('')}
<text x="16" y="300" font-family="monospace" font-size="12">TOTAL R$ ***,**</text>
</svg>`;
}

/**
 * The handlers and the routes of one service belong together: a photo kept by `insert` can be
 * fetched only through the route made by the same `counterSalesService` call, or one with the same
 * folder name.
 */
export interface CounterSalesService {
  commands: Record<string, CommandHandler>;
  routes: (app: FastifyInstance, state: DemoServerState) => void;
  salesOf: (data: CommandContext['data']) => CounterSalesData;
}

/** one programme year's service: `service` is its folder, `idField` its sale id field */
export function counterSalesService(service: string, idField: string): CounterSalesService {
  // `serverNow()` is read inside the callback, so the seed dates follow the clock as it stands
  // when the sales are built, not when this module loads.
  const salesOf = seedAccessor<CounterSalesData>(service, () => seedSales(service, serverNow()));
  // `insert` stores photos here and the route reads them back, so both must go through this
  // helper.
  const keptFolder = (state: DemoServerState) => join(tempFolder(state), 'cupons-' + service);
  // Both the user and the account must match: the same clerk working in another account doesn't
  // see these sales. Deleted sales are included.
  const own = (ctx: CommandContext) =>
    salesOf(ctx.data).sales.filter((s) => s.idUser === ctx.user && s.idAccount === ctx.account);
  // Searches only the caller's own sales, so another clerk's id looks the same as one that doesn't
  // exist. A missing id becomes NaN, which equals no id.
  const ownSale = (ctx: CommandContext) => {
    const id = Number(ctx.values[idField]);
    return own(ctx).find((s) => s.id === id);
  };
  // Deleted sales don't count, so their code can be used again: seeded sale 5 has status 0, and
  // its code 400285 is free to register.
  const registered = (ctx: CommandContext, code: string) =>
    own(ctx).some((s) => s.status > 0 && s.cod_cupom_fiscal === code);

  // The shape sent to the app: the id goes under the edition's own field name, and the product
  // lines are keyed from "1". A product no longer in the catalogue keeps its line with an empty
  // description.
  const asRecord = (s: SeedSale, products: SeedProduct[]): Result => ({
    [idField]: s.id,
    data_venda: s.data_venda,
    cod_cupom_fiscal: s.cod_cupom_fiscal,
    data_criacao: s.data_criacao,
    status: s.status,
    imagem_cupom_fiscal: s.imagem_cupom_fiscal,
    informacao_adicional: s.informacao_adicional,
    produtos: Object.fromEntries(
      s.produtos.map((p, i) => [
        String(i + 1),
        {
          cod_produto: p.cod_produto,
          descricao: products.find((c) => c.cod_produto === p.cod_produto)?.descricao ?? '',
          quantidade: p.quantidade,
        },
      ]),
    ),
  });

  const commands: Record<string, CommandHandler> = {
    list: (ctx) => {
      const data = salesOf(ctx.data);
      // The sales are keyed by id, and integer-like keys are enumerated in ascending order, so the
      // list's own order is lost. Catalogue keys count from "0", unlike the product lines inside a
      // sale.
      return {
        success: true,
        vendas: Object.fromEntries(own(ctx).map((s) => [String(s.id), asRecord(s, data.products)])),
        produtos: Object.fromEntries(data.products.map((p, i) => [String(i), { ...p }])),
      };
    },
    check_cod_cupom_fiscal: (ctx) => {
      const code = (ctx.values.cod_cupom_fiscal ?? '').trim();
      // A duplicate is still a successful check, so it is told by `erro` alone; callers can't rely
      // on `success` here.
      return registered(ctx, code) ? { success: true, erro: DUPLICATE_CODE } : { success: true };
    },
    // Each check returns its own message at the first failure, and nothing is stored until all
    // have passed. The duplicate test is repeated here because a client may send a sale without
    // asking `check_cod_cupom_fiscal` first.
    insert: (ctx) => {
      const v = ctx.values;
      const data = salesOf(ctx.data);
      const code = (v.fCodCupomFiscal ?? '').trim();
      if (!CODE.test(code)) return { success: false, erro: 'Informe o código do cupom fiscal.' };
      if (registered(ctx, code)) return { success: false, erro: DUPLICATE_CODE };
      const day = v.fDataVenda ?? '';
      if (!DAY.test(day)) return { success: false, erro: 'Informe a data da venda.' };
      let items: Array<{ cod: string; qtd: number }>;
      try {
        // A missing list becomes an empty string, which `JSON.parse` rejects, so missing,
        // malformed and empty lists all end in the same refusal. One bad item refuses the whole
        // sale.
        const raw = JSON.parse(v.prdList ?? '') as unknown;
        if (!Array.isArray(raw) || raw.length === 0) throw new Error('empty');
        items = raw.map((r) => {
          const rec = r as { cod?: unknown; qtd?: unknown };
          const qtd = Number(rec.qtd);
          const cod = String(rec.cod ?? '');
          // The pattern is tested on the value's text, so 1.5, -2 and 100 fail; with the lower
          // bound, quantities run from 1 to 99.
          if (
            !/^\d{1,2}$/.test(String(rec.qtd)) ||
            qtd < 1 ||
            !data.products.some((p) => p.cod_produto === cod)
          )
            throw new Error('bad item');
          return { cod, qtd };
        });
      } catch {
        return { success: false, erro: 'Informe as unidades vendidas de cada produto.' };
      }
      let photo: { tmp_name?: unknown; name?: unknown };
      try {
        photo = JSON.parse(v.fAnexoCupomFiscal ?? '') as typeof photo;
      } catch {
        return { success: false, erro: 'Anexe a foto do cupom fiscal.' };
      }
      // The JSON text `null` parses without an error; the optional access turns it into an empty
      // name, which the pattern below refuses.
      const tmp = String(photo?.tmp_name ?? '');
      // The photo comes last, so a sale refused for another reason hasn't touched the temporary
      // file. The name's pattern is tested before `takeTempFile` is given it.
      if (!KEPT_PHOTO.test(tmp) || !takeTempFile(ctx.server, ctx.user, tmp, keptFolder(ctx.server)))
        return { success: false, erro: 'Anexe a foto do cupom fiscal.' };
      // Counts over the sales of all clerks, since ids are shared. Deleted sales stay in the list,
      // so their ids aren't reused: after the 24 seeds the next is 25, and an empty list starts at
      // 1.
      const id = Math.max(0, ...data.sales.map((s) => s.id)) + 1;
      // The owner comes from the session context, not from the submitted values. The photo path
      // must keep the exact form the route below compares against.
      data.sales.push({
        id,
        idUser: ctx.user,
        idAccount: ctx.account,
        data_venda: day,
        cod_cupom_fiscal: code,
        data_criacao: serverDateText(),
        status: 1,
        imagem_cupom_fiscal: `arquivos/${service}/cupons/${tmp}`,
        informacao_adicional: (v.fInformacaoAdicional ?? '').slice(0, 800),
        produtos: items.map((i) => ({ cod_produto: i.cod, quantidade: i.qtd })),
      });
      return { success: true };
    },
    get: (ctx) => {
      const s = ownSale(ctx);
      return s ? { success: true, venda: asRecord(s, salesOf(ctx.data).products) } : { success: false };
    },
    // Only a pending sale can be deleted, and it is marked rather than removed: it still appears
    // in `list`, and a second delete is refused because its status is already 0.
    action_delete: (ctx) => {
      const s = ownSale(ctx);
      if (!s || s.status !== 1) return { success: false };
      s.status = 0;
      return { success: true };
    },
    delete_tempimage: deleteTempImage,
  };

  const routes = (app: FastifyInstance, state: DemoServerState): void => {
    // a receipt's photo goes to the clerk whose sale it is
    app.get(`/arquivos/${service}/cupons/:file`, (req, reply) => {
      const { file } = req.params as { file: string };
      // Recorded before any check, so requests answered with 404 or 403 are logged too.
      state.requests.push({ path: `arquivos/${service}/cupons/${file}`, at: Date.now() });
      // Looks through every clerk's sales on purpose: that is how a photo of no sale (404) is told
      // apart from a photo of someone else's (403).
      const sale = salesOf(state.data).sales.find(
        (s) => s.imagem_cupom_fiscal === `arquivos/${service}/cupons/${file}`,
      );
      if (!sale) return reply.code(404).type('text/plain').send('Not found');
      if (sale.idUser !== fileSession(state, req))
        return reply.code(403).type('text/plain').send('Forbidden');
      // Seeded names are drawn from the sale's data; other names must match the kept pattern
      // before a path is built from them.
      if (SEED_PHOTO.test(file)) return reply.type('image/svg+xml').send(receiptPicture(sale));
      if (!KEPT_PHOTO.test(file)) return reply.code(404).type('text/plain').send('Not found');
      return sendFile(req, reply, join(keptFolder(state), file), { disposition: 'inline' });
    });
  };

  return { commands, routes, salesOf };
}
