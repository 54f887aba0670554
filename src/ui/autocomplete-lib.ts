// The suggestion list's library, in its own chunk, with its styles.
import './autocomplete.css';

export { default as autocomplete } from 'autocompleter';
