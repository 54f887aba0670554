// The About tab's page: the personal-data form comes here; until then the tab holds its root only.
import pageMarkup from './tab_about.html?raw';
import { defineModule } from '../../frame/pages';

export default defineModule({ markup: pageMarkup });
