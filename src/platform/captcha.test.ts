/*
 * Exercises the captcha loader and widget without reaching the service. The first two tests
 * intercept `appendChild` on the head, so the script element is only recorded and its load or
 * error event is dispatched by hand. The last two put the fake API on the window first, which
 * makes the loader resolve at once without a script. Since the loader keeps its pending promise at
 * module level, the cleanup after each test is what keeps them independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeRecaptcha,
  loadCaptcha,
  RECAPTCHA_SCRIPT,
  renderCaptcha,
  resetCaptchaLoader,
} from './captcha';

// A `grecaptcha` left on the window would make the next `loadCaptcha` resolve at once, and a kept
// promise would stop it adding a script.
afterEach(() => {
  delete window.grecaptcha;
  resetCaptchaLoader();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.replaceChildren();
});

/**
 * Attached to the body because `renderCaptcha` gives null for a container that is not connected.
 */
function container(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

describe('captcha', () => {
  it('loads the service script once, and again after a failed load', async () => {
    // the scripts are kept out of the test page, whose host would fail them at once
    const added = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n);
    const scripts = () =>
      added.mock.calls.map(([n]) => n as HTMLScriptElement).filter((n) => n.src === RECAPTCHA_SCRIPT);
    const first = loadCaptcha();
    const second = loadCaptcha();
    expect(scripts()).toHaveLength(1);
    // The error handler clears the shared promise before resolving it with null, so both earlier
    // callers get null and the next call adds a second script.
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toBeNull();
    expect(await second).toBeNull();
    // Not awaited, since no event is dispatched for this second script and its promise stays
    // pending.
    void loadCaptcha();
    expect(scripts()).toHaveLength(2);
  });

  it('gives the API once the service says it is ready', async () => {
    const added = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n);
    const loaded = loadCaptcha();
    let ready: () => void = () => undefined;
    window.grecaptcha = {
      render: () => 0,
      getResponse: () => '',
      reset: () => undefined,
      ready: (fn) => void (ready = fn),
    };
    (added.mock.calls[0][0] as HTMLScriptElement).dispatchEvent(new Event('load'));
    let got: unknown = 'pending';
    void loaded.then((api) => (got = api));
    // One microtask turn is enough for the `then` above to run had the load event alone resolved
    // the promise.
    await Promise.resolve();
    expect(got).toBe('pending');
    ready();
    expect(await loaded).toBe(window.grecaptcha);
  });

  it('renders the check, gives its answer and a fresh check after reset', async () => {
    installFakeRecaptcha(window);
    const box = container();
    const widget = (await renderCaptcha(box, 'site-key'))!;
    expect(document.head.querySelector('script')).toBeNull();
    expect(widget.response()).toBe('');
    box.querySelector<HTMLInputElement>('.fake-recaptcha-check')!.click();
    // The first widget has id 0 and the first tick counts 1, giving "fake-captcha-0-1".
    expect(widget.response()).toMatch(/^fake-captcha-0-\d+$/);
    expect(box.querySelector<HTMLTextAreaElement>('[name="g-recaptcha-response"]')!.value).toBe(
      widget.response(),
    );
    widget.reset();
    expect(widget.response()).toBe('');
    expect(box.querySelector<HTMLInputElement>('.fake-recaptcha-check')!.checked).toBe(false);
  });

  it('renders nothing into a container that has left the page', async () => {
    installFakeRecaptcha(window);
    const box = document.createElement('div');
    expect(await renderCaptcha(box, 'k')).toBeNull();
    expect((window.grecaptcha as unknown as { renders: unknown[] }).renders).toEqual([]);
  });
});
