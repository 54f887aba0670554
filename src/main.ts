// The shell's entry: page styles, the core, the frame, and the start page's loader.
import 'bootstrap/dist/css/bootstrap.min.css';
import 'virtual:signin-icons.css';
import './styles/app.css';
import { publishCore } from './core/globals';
import { startPage } from './core/startpage';
import { installQueues } from './core/queue';
import { installFrame, registerModulePages, registerPages } from './frame';

publishCore();
// the connection's reconnection rule runs the queues through this hook
installQueues();
installFrame();
// the modules' dialog pages, each its own chunk
registerPages(import.meta.glob(['./modules/*/modal_*.ts', '!./modules/*/*.test.ts']));
// the module pages the loader opens, each its own chunk
registerModulePages(import.meta.glob('./modules/*/module.ts'));
void startPage();
