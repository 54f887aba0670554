// Unit tests: a clean shell for every test.
import createDOMPurify from 'dompurify';
import { afterEach, vi } from 'vitest';
import { installSanitizer } from '../src/core/helpers/sanitize';
import { resetClockAndRandom } from '../src/core/clock';
import { setTransport } from '../src/core/transport';

// the page loads the sanitiser with its first module page; the tests have it from the start
installSanitizer(createDOMPurify);

// vi.waitFor gives up after 1 s unless told otherwise; a loaded machine can take longer than
// that for a demo server reply, so a wait without its own limit gets 10 s
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

afterEach(() => {
  resetClockAndRandom();
  setTransport(null);
});
