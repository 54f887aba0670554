// The rich-text library, in its own chunk: Quill 2 with the mention module, and their styles.
import Quill from 'quill';
import { Mention, MentionBlot } from 'quill-mention';
import 'quill/dist/quill.core.css';
import 'quill/dist/quill.snow.css';
import 'quill-mention/dist/quill.mention.css';
import './richtext.css';

Quill.register({ 'blots/mention': MentionBlot, 'modules/mention': Mention }, true);

export { Quill };
