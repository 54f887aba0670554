// "Sobre": the programme's video and picture; the tab has no behaviour of its own.
import pageMarkup from './tab_about.html?raw';
import './quorama.css';
import { defineModule } from '../../frame/pages';

export default defineModule({ markup: pageMarkup, start: () => undefined });
