// ws-private/gubtwq/invoices.json: the dealer programme's invoices. A representative lists and
// submits invoices for their regions and deletes a pending one; the manager lists everyone's,
// approves or rejects them and sets the points of an approved one. Rights are checked here, and
// an invoice file is registered once: a resend after a lost answer cannot make a second invoice.
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { serverDateText } from '../../data/dates';
import { seedAccessor } from '../../data/seed';
import { findUser } from '../../data';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { deleteTempImage, takeTempFile, tempFolder } from '../../upload';
import { sendFile } from '../../files';
import { fileSession } from '../../session';
import { EXPORT_TOKEN, PEOPLE, REGIONS, seedInvoices, type SeedInvoice } from './seed';
import { serverNow } from '../../clock';

/**
 * The commands push to and splice this array in place, so they rely on getting the same array
 * again for the same data.
 */
export const invoicesOf = seedAccessor<SeedInvoice[]>('gubtwqInvoices', () => seedInvoices(serverNow()));

export const PAGE_SIZE = 10;
export const ALREADY_SENT = 'Esta nota fiscal já foi registrada.';
/**
 * Accepts either an amount with comma groups and two decimals, such as "1,234.50", or one or two
 * bare digits, which `insert` reads as cents. "1234.50" fails because the groups are required from
 * four digits on.
 */
const AMOUNT = /^(\d{1,3}(,\d{3})*\.\d{2}|\d{1,2})$/;
const KEPT_PDF = /^[a-f0-9]{32}\.pdf$/i;
/**
 * Seeded invoices have no stored file; their number is taken from this name and the PDF is made on
 * request.
 */
const SEED_PDF = /^invoice-(\d{1,4})\.pdf$/;

/**
 * An unknown user gets no regions and no manager right, so they can't insert anything and see just
 * invoices under their own id.
 */
const person = (user: number) => PEOPLE[user] ?? { regions: [], manager: false };
const isManager = (ctx: CommandContext) => person(ctx.user).manager;
const regionName = (id: number) => REGIONS.find((r) => r.idGroup === id)?.name ?? '';
const userName = (ctx: CommandContext, id: number) => findUser(ctx.data, id)?.name ?? '';

/** the invoices the caller may see: their own, or all for the manager */
function visible(ctx: CommandContext): SeedInvoice[] {
  const all = invoicesOf(ctx.data);
  return isManager(ctx) ? all : all.filter((i) => i.idUser === ctx.user);
}

/**
 * Searches only what the caller may see, so another representative's invoice gives undefined, just
 * like an id that doesn't exist. The commands that read or change one invoice build their rights
 * on this. It returns the stored object, not a copy, so changes to it are kept.
 */
function named(ctx: CommandContext): SeedInvoice | undefined {
  const id = Number(ctx.values.idGubTWQInvoice);
  return visible(ctx).find((i) => i.idGubTWQInvoice === id);
}

/**
 * Dates are compared as text; invoices with the same date text fall back to the higher id, which
 * keeps the order stable between pages.
 */
const newestFirst = (a: SeedInvoice, b: SeedInvoice) =>
  b.data_criacao.localeCompare(a.data_criacao) || b.idGubTWQInvoice - a.idGubTWQInvoice;

function listRecord(ctx: CommandContext, i: SeedInvoice): Result {
  return {
    idGubTWQInvoice: i.idGubTWQInvoice,
    status: i.status,
    data_criacao: i.data_criacao,
    valor_dollar: i.valor_dollar,
    qtd_items: i.items.length,
    total_pontos: i.total_pontos,
    user_name: userName(ctx, i.idUser),
    region_name: regionName(i.idGroup),
  };
}

/**
 * `owner`, `mgr` and `mgr_pts` tell the page which actions to offer. They repeat the conditions
 * the action commands check for themselves, so a change to one side needs the other: `mgr_pts`
 * holds only for status 2, as in `action_update_points`.
 */
function fullRecord(ctx: CommandContext, i: SeedInvoice): Result {
  const mgr = isManager(ctx);
  return {
    idGubTWQInvoice: i.idGubTWQInvoice,
    status: i.status,
    data_criacao: i.data_criacao,
    anexo_invoice: i.anexo_invoice,
    regiao_nome: regionName(i.idGroup),
    cliente_nome: i.cliente_nome,
    cliente_sobrenome: i.cliente_sobrenome,
    cliente_email: i.cliente_email,
    valor_dollar: i.valor_dollar,
    informacao_adicional: i.informacao_adicional,
    total_pontos: i.total_pontos,
    user_name: userName(ctx, i.idUser),
    items: i.items.map((t) => ({ ...t })),
    owner: i.idUser === ctx.user,
    mgr,
    mgr_pts: mgr && i.status === 2,
  };
}

const keptFolder = (state: DemoServerState) => join(tempFolder(state), 'gubtwq-invoices');

/**
 * Gives the item list, or null when the text is missing, isn't JSON, isn't an array or is empty.
 * One bad item rejects the whole list, because the throw below lands in the same catch as a parse
 * error.
 */
function readItems(text: string | undefined): SeedInvoice['items'] | null {
  try {
    const raw = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(raw) || raw.length === 0) return null;
    const items = raw.map((r) => {
      // A null entry becomes an empty record, so it fails the part number check instead of
      // breaking on the property read.
      const rec = (r ?? {}) as { pn?: unknown; qtd?: unknown };
      const pn = String(rec.pn ?? '');
      const qtd = String(rec.qtd ?? '');
      // Written as a negated comparison so that NaN is refused too: "abc" becomes NaN, and NaN > 0
      // is false. The quantity itself is kept as text.
      if (pn.trim() === '' || pn.length > 40 || !(Number(qtd) > 0)) throw new Error('bad item');
      return { numero_produto: pn, quantidade: qtd };
    });
    return items;
  } catch {
    return null;
  }
}

export const commands: Record<string, CommandHandler> = {
  get_user_details: (ctx) => {
    const p = person(ctx.user);
    return {
      success: true,
      perms: { addNew: p.regions.length > 0, mrgInvoices: p.manager },
      userRegions: p.regions.map((id) => ({ idGroup: id, name: regionName(id) })),
      exportToken: p.manager ? EXPORT_TOKEN : '',
    };
  },
  list: (ctx) => {
    const search = (ctx.values.search ?? '').trim().toLowerCase();
    // For the manager `visible` returns the stored array itself. The filter makes a new one, so
    // the sort doesn't reorder the stored invoices.
    const found = visible(ctx)
      .filter(
        (i) =>
          search === '' ||
          [`${i.cliente_nome} ${i.cliente_sobrenome}`, i.cliente_email, regionName(i.idGroup)].some((t) =>
            t.toLowerCase().includes(search),
          ),
      )
      .sort(newestFirst);
    // An empty result still counts as one page, which keeps the page number below from becoming
    // -1.
    const totalPages = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
    // Missing, negative or non-numeric pages become 0 and pages past the end become the last one.
    // With 37 invoices there are 4 pages, so curPage "9" gives page 3 and its 7 rows.
    const page = Math.min(Math.max(0, Math.floor(Number(ctx.values.curPage) || 0)), totalPages - 1);
    return {
      success: true,
      invoices: found.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((i) => listRecord(ctx, i)),
      totalPages,
    };
  },
  // Checks everything that can be checked without the upload first and takes the file last, so a
  // form refused for a missing name or a wrong amount can be sent again with the same upload.
  insert: (ctx) => {
    const v = ctx.values;
    const p = person(ctx.user);
    const region = Number(v.fRegiao);
    if (!p.regions.includes(region)) return { success: false, erro: 'Escolha uma das suas regiões.' };
    let file: { tmp_name?: unknown; name?: unknown };
    try {
      file = JSON.parse(v.fAnexoFatura ?? '') as typeof file;
    } catch {
      return { success: false, erro: 'Anexe o PDF da nota fiscal.' };
    }
    // The JSON text "null" parses without an error, hence the optional access; a missing name
    // becomes '' and is refused by the file name check further down.
    const tmp = String(file?.tmp_name ?? '');
    const list = invoicesOf(ctx.data);
    // Comes before the field checks and before the file is taken, so a resend is answered with
    // `ALREADY_SENT` and not with a missing file. Rows with an empty `tmp_name` are left out,
    // otherwise an upload without a name could match them.
    if (list.some((i) => i.tmp_name !== '' && i.tmp_name === tmp))
      return { success: false, erro: ALREADY_SENT };
    const nome = (v.fClienteNome ?? '').trim();
    const sobrenome = (v.fClienteSobrenome ?? '').trim();
    const email = (v.fClienteEmail ?? '').trim();
    if (!nome || !sobrenome || !email) return { success: false, erro: 'Informe os dados do cliente.' };
    const amount = v.fValorVenda ?? '';
    if (!AMOUNT.test(amount)) return { success: false, erro: 'Informe o valor da venda.' };
    const items = readItems(v.fItensFatura);
    if (!items) return { success: false, erro: 'Informe os itens da nota fiscal.' };
    // The name pattern is tested first because `tmp` comes from the client and later becomes part
    // of a stored path.
    if (!KEPT_PDF.test(tmp) || !takeTempFile(ctx.server, ctx.user, tmp, keptFolder(ctx.server)))
      return { success: false, erro: 'Anexe o PDF da nota fiscal.' };
    // One above the highest id in use; the 0 makes the first id 1 when the list is empty.
    const id = Math.max(0, ...list.map((i) => i.idGubTWQInvoice)) + 1;
    list.push({
      idGubTWQInvoice: id,
      idUser: ctx.user,
      idGroup: region,
      status: 1,
      data_criacao: serverDateText(),
      anexo_invoice: `arquivos/gubtwq/invoices/${tmp}`,
      tmp_name: tmp,
      cliente_nome: nome.slice(0, 80),
      cliente_sobrenome: sobrenome.slice(0, 120),
      cliente_email: email.slice(0, 120),
      valor_dollar: amount.length <= 2 ? '0.' + amount.padStart(2, '0') : amount,
      informacao_adicional: (v.fInformacaoAdicional ?? '').slice(0, 800),
      total_pontos: '',
      items,
    });
    return { success: true };
  },
  get: (ctx) => {
    const i = named(ctx);
    return i ? { success: true, invoice: fullRecord(ctx, i) } : { success: false };
  },
  action_update_status: (ctx) => {
    const i = named(ctx);
    const status = Number(ctx.values.status);
    // Only 2 and 3 can be set, so nothing goes back to 1 (pending). Setting the status an invoice
    // already has also counts as a failure.
    if (!i || !isManager(ctx) || ![2, 3].includes(status) || status === i.status) return { success: false };
    i.status = status;
    return { success: true };
  },
  action_update_points: (ctx) => {
    const i = named(ctx);
    const points = ctx.values.pontos ?? '';
    if (!i || !isManager(ctx) || i.status !== 2 || !/^\d{1,9}$/.test(points)) return { success: false };
    // The number round trip drops leading zeros: "007" is stored as "7". The pattern above allows
    // at most nine digits, so no precision is lost.
    i.total_pontos = String(Number(points));
    return { success: true };
  },
  action_delete: (ctx) => {
    const all = invoicesOf(ctx.data);
    const i = named(ctx);
    // Being the manager doesn't help here: the caller must be the submitter and the invoice still
    // pending.
    if (!i || i.idUser !== ctx.user || i.status !== 1) return { success: false };
    // `named` returns the very object held in this array, so `indexOf` finds it.
    all.splice(all.indexOf(i), 1);
    return { success: true };
  },
  delete_tempimage: deleteTempImage,
};

/** a one-page PDF naming the invoice */
export function invoicePdf(id: number): Buffer {
  const content = `BT /F1 18 Tf 72 720 Td (Invoice ${id}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // The cross-reference table needs the byte position of each object. String lengths serve as byte
  // counts because the text is plain ASCII and is written as latin1; a character outside latin1 in
  // the content would still be one byte but come out wrong.
  const offsets: number[] = [];
  objects.forEach((o, n) => {
    // Must run before the object is appended. The header line is 9 characters long, so the first
    // offset is 9.
    offsets.push(body.length);
    body += `${n + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // The count is one more than the objects because entry 0 is the head of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has to be exactly 20 bytes: ten padded digits plus the ten characters added here,
  // including the space before the line break.
  for (const o of offsets) body += String(o).padStart(10, '0') + ' 00000 n \n';
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  // an invoice's PDF goes to its submitter and to the manager, as the invoice itself does
  app.get('/arquivos/gubtwq/invoices/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    // Recorded before any check, so refused and unknown files are logged too.
    state.requests.push({ path: `arquivos/gubtwq/invoices/${file}`, at: Date.now() });
    const user = fileSession(state, req);
    // The file is found through its invoice, so once an invoice is deleted its address answers
    // 404.
    const invoice = invoicesOf(state.data).find(
      (i) => i.anexo_invoice === `arquivos/gubtwq/invoices/${file}`,
    );
    if (!invoice) return reply.code(404).type('text/plain').send('Not found');
    if (invoice.idUser !== user && !person(user).manager)
      return reply.code(403).type('text/plain').send('Forbidden');
    const seeded = SEED_PDF.exec(file);
    if (seeded) return reply.type('application/pdf').send(invoicePdf(Number(seeded[1])));
    // Only a bare 32-digit hexadecimal name reaches the path join below.
    if (!KEPT_PDF.test(file)) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, join(keptFolder(state), file), { disposition: 'inline' });
  });
};
