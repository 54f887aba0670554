// The shell's entry: page styles, the core, the frame, and the start page's loader.
// the part of Bootstrap the signed-out pages use; the rest comes with the signed-in parts
import 'virtual:bootstrap-signin.css';
import 'virtual:signin-icons.css';
import './styles/app.css';
import { publishCore } from './core/globals';
import { startPage } from './core/startpage';
import { installQueues } from './core/queue';
import { installFrame, registerModulePages, registerPages } from './frame';
import { registerFirstRequests } from './frame/home/install';

publishCore();
// the connection's reconnection rule runs the queues through this hook
installQueues();
installFrame();
// the modules' dialog pages, each its own chunk
registerPages(import.meta.glob(['./modules/*/modal_*.ts', '!./modules/*/*.test.ts']));
// the module pages the loader opens, each its own chunk
registerModulePages(import.meta.glob('./modules/*/module.ts'));
// the first requests a module's start sends, asked for at load when a signed-in start opens it
registerFirstRequests(import.meta.glob('./modules/*/extra/prefetch.ts', { eager: true }));
void startPage();
