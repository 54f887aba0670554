// The dealer programme's campaign bulletin: a document of the app's own in a frame that grows to
// the document's height, so that the app's content area scrolls it. Only the frame's own window,
// from the app's origin, may ask for a height.
import pageMarkup from './module.html?raw';
import { talkToFrame } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { bulletinHeight, startHeight } from './bulletin';

export const BULLETIN = 'MODULES/gubtwqcampinfo/bvzci/index.html';

function start(ctx: ModuleContext): void {
  const frame = ctx.$<HTMLIFrameElement>('.wpFrame');
  if (!frame) return;
  frame.style.height = startHeight(window.innerHeight) + 'px';
  talkToFrame(
    ctx.scope,
    frame,
    BULLETIN,
    (h) => (frame.style.height = bulletinHeight(h, window.innerHeight) + 'px'),
    { sameOrigin: true, scrollMs: 100 },
  );
  frame.src = BULLETIN;
}

export default defineModule({ markup: pageMarkup, start });
