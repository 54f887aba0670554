// The live screen's rules on addresses and names, pure.

/** only http(s) addresses are framed or posted to; any other counts as empty */
export function webAddress(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : '';
  return /^https?:\/\//i.test(s) ? s : '';
}

function join(address: string, pair: string): string {
  return address + (address.includes('?') ? '&' : '?') + pair;
}

/** the player's address with rel=0 and showinfo=0, unless it names them already */
export function videoAddress(url: string): string {
  let out = url;
  if (!out.includes('rel=')) out = join(out, 'rel=0');
  if (!out.includes('showinfo=')) out = join(out, 'showinfo=0');
  return out;
}

/** the chat address of a channel: its address with cid */
export function chatAddress(url: string, idAoVivoCanal: unknown): string {
  return join(url, 'cid=' + String(idAoVivoCanal));
}

/** the chat nickname: the user's name without tag-like runs */
export function chatNickname(name: unknown): string {
  return (typeof name === 'string' ? name : '').replace(/<[^>]+>/g, '');
}

/** the text of a chat row: the first line feed taken out, the others kept */
export function rowText(t: string): string {
  return t.replace('\n', '');
}
