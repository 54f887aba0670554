// The rich-text library, in its own chunk: Quill 2 with the mention and typed-address modules,
// and their styles.
import Quill from 'quill';
import { Mention, MentionBlot } from 'quill-mention';
import MagicUrlModule from 'quill-magic-url';
import 'quill/dist/quill.core.css';
import 'quill/dist/quill.snow.css';
import 'quill-mention/dist/quill.mention.css';
import './richtext.css';

// the package is a UMD bundle: the build hands over its exports object, the dev server its class
const MagicUrl = (MagicUrlModule as unknown as { default?: typeof MagicUrlModule }).default ?? MagicUrlModule;

/**
 * Typed or pasted addresses become links. An address followed at once by a closing mark (a point,
 * a comma, a bracket…) is linked without the mark, so "veja www.x.com.br." links "www.x.com.br".
 */
class AddressLinks extends MagicUrl {
  override handleMatches(
    leafIndex: number,
    text: string,
    matches: RegExpMatchArray,
    normalizer: (s: string) => string,
  ) {
    const found = matches.pop();
    if (!found) return;
    const at = text.lastIndexOf(found);
    if (/^[.,;:!?)\]'"}]*\s*$/.test(text.slice(at + found.length)))
      this.updateText(leafIndex + at, found.trim(), normalizer);
  }
}

Quill.register(
  { 'blots/mention': MentionBlot, 'modules/mention': Mention, 'modules/magicUrl': AddressLinks },
  true,
);

export { Quill };
