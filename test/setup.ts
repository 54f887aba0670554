// Unit tests: a clean shell for every test.
import createDOMPurify from 'dompurify';
import { afterEach } from 'vitest';
import { installSanitizer } from '../src/core/helpers/sanitize';
import { resetClockAndRandom } from '../src/core/clock';
import { setTransport } from '../src/core/transport';

// the page loads the sanitiser with its first module page; the tests have it from the start
installSanitizer(createDOMPurify);

afterEach(() => {
  resetClockAndRandom();
  setTransport(null);
});
