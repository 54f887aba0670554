// The page's web requests go through the app page that holds it, so that the document is
// fetched the way the app fetches everything. A parent of another origin cannot be reached:
// the page then keeps its own. Relative addresses stay relative to this page, and what the
// parent's objects give back is copied into this page's own types (the PDF component checks
// the types of the data it gets).
type Win = Window & typeof globalThis;

const NULL_BODY = new Set([101, 103, 204, 205, 304]);

function foreignBuffer(v: unknown, win: Win): v is ArrayBuffer {
  return Object.prototype.toString.call(v) === '[object ArrayBuffer]' && !(v instanceof win.ArrayBuffer);
}

/** a response of the parent's fetch as one of this page, its body copied chunk by chunk */
function ownResponse(res: Response, win: Win): Response {
  const mine = (res as unknown) instanceof win.Response;
  if (mine || res.status < 200 || res.status > 599) return res;
  const copy = new win.TransformStream<Uint8Array, Uint8Array>({
    transform: (chunk, out) => out.enqueue(new win.Uint8Array(chunk)),
  });
  const body = res.body && !NULL_BODY.has(res.status) ? res.body.pipeThrough(copy) : null;
  return new win.Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
}

export function useParentRequests(win: Win = window): boolean {
  if (win.parent === win) return false;
  try {
    const parent = win.parent as Win;
    const ParentRequest = parent.XMLHttpRequest;
    const parentFetch = parent.fetch;
    if (typeof ParentRequest !== 'function' || typeof parentFetch !== 'function') return false;
    const own = (url: string | URL) => new URL(String(url), win.location.href).href;
    class Request extends ParentRequest {
      override open(
        method: string,
        url: string | URL,
        async: boolean = true,
        user?: string | null,
        password?: string | null,
      ): void {
        super.open(method, own(url), async, user, password);
      }
    }
    const response = Object.getOwnPropertyDescriptor(ParentRequest.prototype, 'response');
    if (response?.get) {
      const read = response.get;
      Object.defineProperty(Request.prototype, 'response', {
        configurable: true,
        get(this: XMLHttpRequest) {
          const r: unknown = read.call(this);
          return foreignBuffer(r, win) ? new win.Uint8Array(r).slice().buffer : r;
        },
      });
    }
    win.XMLHttpRequest = Request;
    win.fetch = async (input, init) => {
      const res = await parentFetch.call(
        parent,
        typeof input === 'string' || input instanceof URL ? own(input) : input,
        init,
      );
      return ownResponse(res, win);
    };
    return true;
  } catch {
    return false;
  }
}
