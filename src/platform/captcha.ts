// Our layer over reCAPTCHA (the checkbox widget). In a browser it loads the service's script once
// and renders the check into a container; the widget gives its current answer and can be reset.
// The service cannot be reached from tests: they put the fake of its API on the window first
// (`installFakeRecaptcha`, also usable with `page.addInitScript`), and then no script is fetched.

export const RECAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js?render=explicit';

/** the part of the service's `grecaptcha` object that we use */
export interface RecaptchaApi {
  render(container: HTMLElement, params: { sitekey: string }): number;
  getResponse(widgetId?: number): string;
  reset(widgetId?: number): void;
  ready?(fn: () => void): void;
}

export interface CaptchaWidget {
  /** the current answer; empty while the box is not ticked */
  response(): string;
  /** a fresh check: the box unticked, the answer empty */
  reset(): void;
}

declare global {
  interface Window {
    grecaptcha?: RecaptchaApi;
  }
}

let loading: Promise<RecaptchaApi | null> | null = null;

function usableApi(): RecaptchaApi | null {
  const api = typeof window === 'undefined' ? undefined : window.grecaptcha;
  return api && typeof api.render === 'function' ? api : null;
}

/** loads the service's script once; gives its API, or null when the script cannot be loaded */
export function loadCaptcha(): Promise<RecaptchaApi | null> {
  const present = usableApi();
  if (present) return Promise.resolve(present);
  if (typeof document === 'undefined') return Promise.resolve(null);
  if (loading) return loading;
  let failed = false;
  const load = new Promise<RecaptchaApi | null>((resolve) => {
    const s = document.createElement('script');
    s.src = RECAPTCHA_SCRIPT;
    s.async = true;
    s.defer = true;
    s.onload = () => {
      const api = window.grecaptcha;
      if (api && typeof api.ready === 'function') api.ready(() => resolve(usableApi()));
      else resolve(usableApi());
    };
    s.onerror = () => {
      s.remove();
      // a later page may try again
      failed = true;
      loading = null;
      resolve(null);
    };
    document.head.appendChild(s);
  });
  // a page host may report the failure while the script is being added
  if (!failed) loading = load;
  return load;
}

/** renders the check into `container`; null when the service is missing or the container has left the page */
export async function renderCaptcha(container: HTMLElement, siteKey: string): Promise<CaptchaWidget | null> {
  const api = await loadCaptcha();
  if (!api || !container.isConnected) return null;
  let id: number;
  try {
    id = api.render(container, { sitekey: siteKey });
  } catch {
    return null;
  }
  return {
    response: () => {
      try {
        return api.getResponse(id) || '';
      } catch {
        return '';
      }
    },
    reset: () => {
      try {
        api.reset(id);
      } catch {
        /* the widget is gone with its page */
      }
    },
  };
}

/** for tests: forgets a script load in progress */
export function resetCaptchaLoader(): void {
  loading = null;
}

/**
 * The fake of the service's API, put on the window before the app starts. Its widget is a check
 * box labelled like the service's; ticking it gives the answer "fake-captcha-<widget>-<n>", and
 * like the service it keeps the answer in a field `g-recaptcha-response` inside the container.
 * Self-contained, so that a browser test can hand it to `page.addInitScript`.
 */
export function installFakeRecaptcha(target?: Window): void {
  const win = target ?? window;
  const widgets: Array<{ box: HTMLInputElement; field: HTMLTextAreaElement }> = [];
  let ticks = 0;
  const api = {
    fake: true,
    renders: [] as Array<{ sitekey: string }>,
    resets: 0,
    render(container: HTMLElement, params: { sitekey: string }): number {
      const doc = container.ownerDocument;
      const id = widgets.length;
      const wrap = doc.createElement('div');
      wrap.className = 'fake-recaptcha';
      const label = doc.createElement('label');
      const box = doc.createElement('input');
      box.type = 'checkbox';
      box.className = 'fake-recaptcha-check';
      label.appendChild(box);
      label.appendChild(doc.createTextNode(" I'm not a robot"));
      const field = doc.createElement('textarea');
      field.name = 'g-recaptcha-response';
      field.className = 'g-recaptcha-response';
      field.style.display = 'none';
      box.addEventListener('change', () => {
        field.value = box.checked ? 'fake-captcha-' + id + '-' + ++ticks : '';
      });
      wrap.appendChild(label);
      wrap.appendChild(field);
      container.appendChild(wrap);
      widgets.push({ box, field });
      api.renders.push({ sitekey: params.sitekey });
      return id;
    },
    getResponse(id?: number): string {
      const w = widgets[id ?? 0];
      return w ? w.field.value : '';
    },
    reset(id?: number): void {
      const w = widgets[id ?? 0];
      api.resets++;
      if (!w) return;
      w.box.checked = false;
      w.field.value = '';
    },
    ready(fn: () => void): void {
      fn();
    },
  };
  (win as unknown as { grecaptcha: unknown }).grecaptcha = api;
}
