// The suggestion library, in its own chunk with its styles.
import autocomplete from 'autocompleter';
import './autocomplete.css';

export { autocomplete };
