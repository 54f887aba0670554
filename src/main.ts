// The shell's entry: page styles, the core, the frame, and the start page's loader.
// the part of Bootstrap the signed-out pages use; the rest comes with the signed-in parts
import 'virtual:bootstrap-signin.css';
import 'virtual:signin-icons.css';
import './styles/app.css';
import { publishCore } from './core/globals';
import { startPage } from './core/startpage';
import { installQueues } from './core/queue';
import { installFrame, registerClientPages, registerPage } from './frame';
import { registerFirstRequests } from './frame/home/install';

publishCore();
// the connection's reconnection rule runs the queues through this hook; a poll answer or a request
// the queue sends after a reload is answered before any of their pages is loaded
installQueues(() =>
  Promise.all([
    import('./modules/enquete/extra/queued'),
    import('./modules/quiz/extra/queued'),
    import('./kits/requests'),
  ]).then(([poll, quiz, requests]) => {
    poll.installEnqueteQueue();
    quiz.installQuizQueue();
    requests.installRequestQueues();
  }),
);
installFrame();
// the client folder's FAQ widget, put beside every screen by the client script
registerPage('CUSTOM/ekqfaq/index', () => import('./modules/ekqfaq/index'));
// the client pages that screens put in their root (`client.ts` of a folder is CUSTOM/MODULES/<folder>/module)
registerClientPages(import.meta.glob('./modules/*/client.ts'));
// the first requests a module's start sends, asked for at load when a signed-in start opens it
registerFirstRequests(import.meta.glob('./modules/*/extra/prefetch.ts', { eager: true }));
void startPage();
