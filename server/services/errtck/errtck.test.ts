// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverConfig, startDemoServer, type DemoServer } from '../../app';
import { ERROR_REPORT_LIMIT } from './errtck';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
});
afterAll(() => demo.close());

/**
 * The address is called directly with a form body, token included. The message's key is the
 * literal text `params[msg]`, which the kept values show unchanged.
 */
const report = (msg: string) =>
  fetch(`${demo.url}ws-public/errtck/errtck.json`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ 'params[msg]': msg, token: serverConfig.errtckToken }).toString(),
  });
/**
 * The request list grows over the whole run, so the cases look at the last entry or compare
 * counts.
 */
const reports = () => demo.requests.filter((r) => r.path === 'ws-public/errtck/errtck.json');

describe('the error service', () => {
  it('keeps a report of a usual size', async () => {
    const res = await report('TypeError: x is undefined');
    expect(await res.json()).toEqual({ success: true });
    expect(reports().at(-1)!.values).toMatchObject({ 'params[msg]': 'TypeError: x is undefined' });
  });

  it('refuses a report above the limit without keeping it', async () => {
    const before = reports().length;
    // The message alone fills the limit exactly; the field names and the token push the body over
    // it.
    const res = await report('x'.repeat(ERROR_REPORT_LIMIT));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ success: false });
    // The body limit stops the request before the handler that records it runs.
    expect(reports()).toHaveLength(before);
  });
});
