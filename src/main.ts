// The shell's entry: page styles, the core, the frame, and the start page's loader.
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import './styles/app.css';
import { publishCore } from './core/globals';
import { startPage } from './core/startpage';
import { installFrame } from './frame';

publishCore();
installFrame();
void startPage();
