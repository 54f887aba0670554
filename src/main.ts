// The shell's entry: page styles, the core, the frame, and the start page's loader.
import 'bootstrap/dist/css/bootstrap.min.css';
import 'virtual:signin-icons.css';
import './styles/app.css';
import { publishCore } from './core/globals';
import { startPage } from './core/startpage';
import { installQueues } from './core/queue';
import { installFrame, registerModulePages } from './frame';
import type { PageModule } from './frame/pages';
import { installEnqueteQueue } from './modules/enquete/extra/queued';
import { installRequestQueues } from './kits/requests';

publishCore();
// the connection's reconnection rule runs the queues through this hook
installQueues();
// a poll answer the queue sends after a reload is answered before any poll page is loaded
installEnqueteQueue();
// the request modules' queues are sent at start-up too, and their answers told after a reload
installRequestQueues();
installFrame();
// every page of the modules (module, dialog, tab, plug-in and viewer item pages), each its own chunk, checked
// against the page contract; the loader gets them with the signed-in parts
registerModulePages(
  import.meta.glob<PageModule>([
    './modules/*/{module,modal_*,tab_*,frame}.ts',
    './modules/*/extra/{module,modal_*}.ts',
    '!./modules/**/*.test.ts',
  ]),
);
void startPage();
