// What the forms' uploaders share around the widget: the first file of an upload reply, and the
// count of uploads still running, which keeps a form's send button disabled until none is left.

/** the first file of an upload reply (a text or a record), when the reply is a success */
export function replyFile(reply: unknown): { name: string; anexoNome: string; extension: string } | null {
  let r: unknown = reply;
  if (typeof reply === 'string') {
    try {
      r = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  const rec = r as { success?: unknown; files?: unknown } | null;
  if (!rec || rec.success !== true || !Array.isArray(rec.files) || rec.files.length === 0) return null;
  const f = (rec.files[0] ?? {}) as Record<string, unknown>;
  return {
    name: String(f.name ?? ''),
    anexoNome: String(f.anexoNome ?? ''),
    extension: String(f.extension ?? ''),
  };
}

/** uploads of one form in flight: the send button waits until none is left */
export class InFlight {
  private count = 0;
  constructor(private readonly onChange: (busy: boolean) => void) {}
  start(): void {
    this.count++;
    this.onChange(true);
  }
  end(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) this.onChange(false);
  }
  reset(): void {
    this.count = 0;
    this.onChange(false);
  }
  get size(): number {
    return this.count;
  }
}
