/*
 * Drives the terms page against the demo server, through loading, accepting, refusing and the
 * failures in between. Before each test the body gets the page's markup and the session gets a
 * fresh sign-in reply with two terms pending. Reload, alert and the online state are replaced
 * through sessionDeps, so a test can see the page leave without leaving. Results are read from the
 * server's recorded requests, from appData.session and from those replacements; clicks start work
 * that nobody awaits, which is why many checks poll with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standaloneContext } from '../pages';
import { trustedMarkup } from '../../core/dom';
import * as feedback from '../../core/feedback';
import * as sanitize from '../../core/helpers/sanitize';
import { appData, type Session } from '../../core/state';
import { saveAppData } from '../../core/storage';
import { useDemoServer } from '../../../test/demo';
import { findByName, sessionReply } from '../../../server/services/app/login';
import type { CommandContext } from '../../../server/types';
import { resetSignOut, sessionDeps } from '../logout';
import { markup, runTerms, start } from './optin';
import { setBody } from '../../../test/page';

/**
 * The first text carries a script and inline handlers, so raw and cleaned markup can be told
 * apart.
 */
const demo = useDemoServer({
  data: {
    optins: [
      {
        idOptin: 1,
        text: '<h4 onclick="steal()">Termos</h4><p>Use com cuidado.<script>steal()</script></p><img src="x.png" onerror="steal()">',
      },
      { idOptin: 2, text: '<p>Privacidade</p>' },
    ],
  },
});

let alerts: feedback.AlertOptions[];
let reload: ReturnType<typeof vi.fn>;
/**
 * The isOnline spy reads this at each call, so a test can load the terms online and go offline
 * before the click.
 */
let online: boolean;

const root = () => document.getElementById('optinScope')!;
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
const novato = () => findByName(demo.server.data, 'novato')!;

/** the new user's session as the sign-in stored it, with the terms page in the dialog */
function signedInWithTerms(): void {
  // Accepting takes an id off this list, so both are put back for each test, before the session is
  // built from the server's own reply.
  novato().pendingOptins = [1, 2];
  appData.session = sessionReply(
    { data: demo.server.data, server: demo.server } as unknown as CommandContext,
    novato(),
  ) as unknown as Session;
  saveAppData('session');
  setBody(markup);
}

/** the click's request and what follows its reply */
async function click(id: string): Promise<void> {
  button(id).click();
  // Ends at the first alert or reload, whichever comes. After an alert the sign-out may still be
  // running, so a test that expects a reload as well has to wait for it separately.
  await vi.waitFor(() => expect(reload.mock.calls.length + alerts.length).toBeGreaterThan(0));
}

beforeEach(() => {
  // The signing-out flag lives in the logout module and is normally cleared by the real reload,
  // which never happens here.
  resetSignOut();
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  alerts = [];
  online = true;
  reload = vi.fn();
  vi.spyOn(sessionDeps, 'reload').mockImplementation(reload as () => void);
  vi.spyOn(sessionDeps, 'isOnline').mockImplementation(() => online);
  // Records the options and resolves at once as confirmed, so the code that awaits the alert
  // carries on without a user.
  vi.spyOn(sessionDeps, 'alert').mockImplementation(async (o) => (alerts.push(o), { confirmed: true }));
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signedInWithTerms();
});

describe('terms page', () => {
  it('shows the server terms through the sanitiser and stores them in the session', async () => {
    // The cleaning itself is not under test: the fixed return value proves that the raw server
    // text goes into the sanitiser and that only its result reaches the page.
    const clean = vi.spyOn(sanitize, 'sanitizeHTML').mockReturnValue(trustedMarkup('<h4>Termos</h4>'));
    expect(button('btAccept').disabled).toBe(true);
    await runTerms(root());
    expect(clean).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('<script>steal()</script>'));
    expect(document.querySelector('#optinText h4')!.textContent).toBe('Termos');
    expect(appData.session!.optin).toEqual({ idOptin: 1, text: expect.stringContaining('Termos') });
    expect(button('btAccept').disabled).toBe(false);
    expect(demo.server.calls('get', 'app/optin')[0].values).toEqual({
      idUser: '4',
      token: appData.session!.token,
    });
  });

  it('accepting sends the id, then stores the next terms and reloads', async () => {
    await runTerms(root());
    await click('btAccept');
    // The id is the number 1 in the session but arrives as the text 1, since the request body is
    // plain text.
    expect(demo.server.calls('accept', 'app/optin').map((c) => c.values)).toEqual([
      { idUser: '4', token: appData.session!.token, idOptin: '1' },
    ]);
    // The first get comes from runTerms, the second from onAccepted, which stores the next terms
    // before it reloads.
    expect(demo.server.calls('get', 'app/optin')).toHaveLength(2);
    expect(appData.session!.optin).toEqual({ idOptin: 2, text: '<p>Privacidade</p>' });
    expect(novato().pendingOptins).toEqual([2]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a refused acceptance alerts and signs out', async () => {
    await runTerms(root());
    // accepted meanwhile elsewhere: the server no longer offers this set
    novato().pendingOptins = [2];
    await click('btAccept');
    // logout runs only after the alert has been answered, so the reload comes later than the
    // moment click returns.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(alerts.map((a) => [a.text, a.confirmButtonText])).toEqual([
      ['Sorry, an error occurred. Try again.', 'OK! I will try.'],
    ]);
    expect(appData.session).toEqual({});
  });

  it('offline, Accept alerts and sends nothing', async () => {
    await runTerms(root());
    online = false;
    await click('btAccept');
    expect(alerts.map((a) => [a.text, a.confirmButtonText])).toEqual([
      ['You need to be online.', 'Ok! Got it.'],
    ]);
    expect(demo.server.calls('accept')).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a request without a reply gives the button back', async () => {
    await runTerms(root());
    demo.server.setFaults([{ path: 'app/optin', cmd: 'accept', kind: 'drop' }]);
    // Clicked directly, because this path ends with neither an alert nor a reload and the click
    // helper would wait until it timed out.
    button('btAccept').click();
    // Holds without waiting, since accept sets the button busy before its first await; that also
    // stops a second click from sending twice.
    expect(button('btAccept').disabled).toBe(true);
    await vi.waitFor(() => expect(button('btAccept').disabled).toBe(false));
    expect(button('btAccept').textContent).toBe('Accept');
    expect(reload).not.toHaveBeenCalled();
  });

  it('refusing signs out with nothing sent', async () => {
    await runTerms(root());
    // Drops the get of the page load, so the count below covers only what the click causes.
    demo.server.requests.length = 0;
    button('btRefuse').click();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(demo.server.requests).toHaveLength(0);
    expect(appData.session).toEqual({});
  });

  it('with nothing left to accept it empties the terms and reloads', async () => {
    novato().pendingOptins = [];
    await runTerms(root());
    // The server answered that there are no terms, which getOptin gives as null. A missing answer
    // is undefined and leads to the retry button instead of a reload.
    expect(appData.session!.optin).toBeNull();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('without a reply to get it offers to ask again', async () => {
    // Two drops are needed to fail one load, because the request is tried a second time before it
    // gives up. The click on the retry button then sends the third get, which succeeds.
    demo.server.setFaults([{ path: 'app/optin', cmd: 'get', kind: 'drop', count: 2 }]);
    await runTerms(root());
    expect(button('btAccept').disabled).toBe(true);
    const retry = document.querySelector<HTMLButtonElement>('#optinText .btRetry')!;
    expect(retry).not.toBeNull();
    retry.click();
    await vi.waitFor(() => expect(button('btAccept').disabled).toBe(false));
    expect(demo.server.calls('get', 'app/optin')).toHaveLength(3);
    expect(document.querySelector('#optinText .btRetry')).toBeNull();
  });

  it('a start without terms in the session reloads at once', () => {
    appData.session!.optin = null;
    // No wait is needed: start checks the session first and reloads before it asks the server
    // anything.
    start(standaloneContext(document.body, 'inc/optin'));
    expect(reload).toHaveBeenCalledOnce();
    expect(demo.server.calls('get', 'app/optin')).toHaveLength(0);
  });
});
