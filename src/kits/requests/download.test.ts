/*
 * Requests download addresses over HTTP from a demo server and checks only the status code. Each
 * test signs in as user 2 first, since the address builder takes the identity from the session.
 */
import { get } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { getHrefRequest } from '../../core/request';
import { shell } from '../../core/state';
import { requestFileAddress } from './service';

const demo = useDemoServer();

function status(address: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      // The body is not needed, but it must be drained for the response to finish and free its
      // socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

beforeEach(() => {
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});

describe("a request file's address carries the identity, and the server checks the request is the user's", () => {
  it.each([
    ["the user's own request with an attachment", 101, 200],
    ["the user's own request without one", 100, 403],
    ["another user's request", 114, 403],
  ])('%s', async (_n, idSolicitacao, code) => {
    const address = requestFileAddress('solicitacao_anexo_meta', { idSolicitacao }, 'a.pdf');
    expect(await status(address)).toBe(code);
  });

  it('refuses an address without the identity', async () => {
    // Built without the identity for request 101, which answers 200 above, so neither ownership
    // nor a lacking attachment explains the 403.
    const bare = getHrefRequest(shell.host + 'arquivos/download', 'solicitacao_anexo_meta', {
      idSolicitacao: 101,
      expiresOn: Date.now() + 120,
    });
    expect(await status(bare)).toBe(403);
  });
});
