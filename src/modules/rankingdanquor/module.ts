// A training ranking shown with fixed sample content: no request and no control.
import './danquor.css';
import pageMarkup from './module.html?raw';
import { defineModule } from '../../frame/pages';

export default defineModule({ markup: pageMarkup, start: () => undefined });
