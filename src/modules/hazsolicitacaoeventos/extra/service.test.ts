// The event requests' calls through the real envelope to the demo server: the list is the
// user's own, a new request starts at step 1 under review, and the localities paths answer
// (in Chromium the app asks them over fetch, see the end-to-end tests).
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { readMunicipalities, readStates } from '../../../platform/localities';
import { sortedRequests } from './records';
import { insertRequest, listRequests, type RequestList } from './service';

/**
 * Case data comes from this server: the tests read its replies and look at the calls it has
 * recorded.
 */
const demo = useDemoServer();

// Signs in as user 2 before each case; the insert test expects that id, and account 1, among the
// sent values.
beforeEach(() => {
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});

/**
 * Relies on send having run its callback by the time it resolves. Without a reply `got` stays
 * null, and the caller fails on its first property access.
 */
async function list(): Promise<RequestList> {
  let got: RequestList | null = null;
  await listRequests().send((r) => (got = r));
  return got!;
}

describe('the event request service', () => {
  it("lists the user's own requests across the types, statuses and steps", async () => {
    const reply = await list();
    expect(reply.success).toBe(true);
    const rows = sortedRequests(reply.solicitacoes);
    expect(rows).toHaveLength(40);
    // Sets compare which values occur, not how often. The event type stays a string after reading,
    // while status and step are numbers.
    expect(new Set(rows.map((r) => r.tipo_evento))).toEqual(new Set(['1', '2', '3']));
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(rows.map((r) => r.etapa))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('files a new request at step 1 under review, with its fields as step fields', async () => {
    let accepted = false;
    await insertRequest([
      ['fTitulo', 'Palestra em Corumbá'],
      ['tipo_evento', '2'],
      ['evento_uf', 'MS'],
      ['evento_data', '2027-04-02'],
    ]).send((ok) => (accepted = ok));
    expect(accepted).toBe(true);
    const [call] = demo.server.calls('insert');
    expect(call.values).toMatchObject({ idUser: '2', idAccount: '1', evento_data: '2027-04-02' });
    // Only the shape of the time is checked, since its value depends on the clock.
    expect(call.values!.dataCriacao).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The new request is expected to sort last, so the list is read again and its last row taken.
    const added = sortedRequests((await list()).solicitacoes).at(-1)!;
    expect(added).toMatchObject({ titulo: 'Palestra em Corumbá', tipo_evento: '2', etapa: 1, status: 0 });
    // The state and date were sent as plain fields beside `fTitulo` and come back under `metas`,
    // while title and type are fields of the record.
    expect(added.metas).toMatchObject({ evento_uf: 'MS', evento_data: '2027-04-02' });
  });

  it('answers the localities paths with the 27 states and every municipality of SP, MG, MS and MT', async () => {
    const get = async (path: string) => {
      const res = await demo.server.app.inject({ method: 'GET', url: '/api/v1/localidades/estados/' + path });
      // open to every origin, as the public service is
      expect(res.headers['access-control-allow-origin']).toBe('*');
      return { status: res.statusCode, body: res.json() as unknown };
    };
    const states = readStates((await get('')).body);
    expect(states).toHaveLength(27);
    // Looks the id up by abbreviation in the reply just read, so the test holds no state ids of
    // its own.
    const id = (uf: string) => states.find((s) => s.sigla === uf)!.id;
    const count = async (uf: string) => readMunicipalities((await get(`${id(uf)}/municipios`)).body).length;
    expect(await count('SP')).toBe(645);
    expect(await count('MG')).toBe(853);
    expect(await count('MS')).toBeGreaterThanOrEqual(79);
    expect(await count('MT')).toBeGreaterThanOrEqual(141);
    // No state has the id 99. The helper checks the origin header on this 404 as well.
    expect((await get('99/municipios')).status).toBe(404);
  });
});
