// Emoji for the post editors, in their own chunk: the picker and the short-name search, with
// their data and Portuguese texts in our bundle, so nothing is ever fetched for them.
import data from '@emoji-mart/data';
import pt from '@emoji-mart/data/i18n/pt.json';
import { init, Picker, SearchIndex } from 'emoji-mart';

const OPTIONS = { data, i18n: pt, locale: 'pt', set: 'native' } as const;

let ready: Promise<void> | null = null;

function ensure(): Promise<void> {
  ready ??= init(OPTIONS);
  return ready;
}

export interface EmojiMatch {
  /** the short name */
  id: string;
  /** the emoji itself */
  native: string;
}

interface FoundEmoji {
  id: string;
  skins: Array<{ native: string }>;
}

/** the emoji whose short name or keywords start with each word of the term */
export async function findEmoji(term: string, max: number): Promise<EmojiMatch[]> {
  await ensure();
  const found = ((await SearchIndex.search(term, { maxResults: max, caller: undefined })) ??
    []) as FoundEmoji[];
  return found.map((e) => ({ id: e.id, native: e.skins[0]?.native ?? '' })).filter((e) => e.native);
}

/** a picker element; a chosen emoji is handed over as its text */
export async function emojiPicker(o: {
  onPick: (native: string) => void;
  onClickOutside: () => void;
}): Promise<HTMLElement> {
  await ensure();
  return new Picker({
    ...OPTIONS,
    perLine: 7,
    previewPosition: 'none',
    skinTonePosition: 'search',
    autoFocus: true,
    onEmojiSelect: (e: { native?: string }) => {
      if (e.native) o.onPick(e.native);
    },
    onClickOutside: o.onClickOutside,
  }) as unknown as HTMLElement;
}
