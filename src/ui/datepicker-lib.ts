// The calendar library, in its own chunk: flatpickr with its Brazilian Portuguese texts and
// the month-select plug-in, and their styles.
import flatpickr from 'flatpickr';
import { Portuguese } from 'flatpickr/dist/l10n/pt';
import monthSelectPlugin from 'flatpickr/dist/plugins/monthSelect';
import 'flatpickr/dist/flatpickr.css';
import 'flatpickr/dist/plugins/monthSelect/style.css';

export { flatpickr, Portuguese, monthSelectPlugin };
