// YouTube addresses in texts become players.
import { html, type Markup } from '../dom';
import { addressPattern, afterEscapedQuote, asMarkup, replaceMatches, rewriteText } from './addresses';

const YOUTUBE = /\/\/(?:www\.)?(?:youtu\.be|youtube\.com)\/(?:watch\?v=|embed\/)?([a-z0-9_-]+)/i;
export const PLAYER_FEATURES = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

/** the video identifier of a YouTube address, or null */
export function youtubeId(address: string): string | null {
  const m = YOUTUBE.exec(address);
  return m ? m[1] : null;
}

/** a 16 by 9 player (its height is 56.25 % of its width) */
export function youtubePlayer(id: string): Markup {
  return html`<div class="removeNextBR" style="position: relative; width: 100%; height: 0; padding-bottom: 56.25%;"><iframe src="${'https://www.youtube.com/embed/' + id}" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; border: 0;" allow="${PLAYER_FEATURES}" allowfullscreen title="YouTube"></iframe></div>`;
}

/** YouTube addresses in a markup (a plain text is escaped first) become players */
export function embedVideo(value: unknown): Markup {
  const markup = asMarkup(value);
  if (!/youtu/i.test(markup.value)) return markup;
  return rewriteText(markup, (text) =>
    replaceMatches(text, addressPattern(), (m) => {
      const id = afterEscapedQuote(text, m) ? null : youtubeId(m[2]);
      return id ? m[1] + youtubePlayer(id).value : null;
    }),
  );
}
