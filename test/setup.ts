// Unit tests: a clean shell for every test.
import { afterEach } from 'vitest';
import { resetClockAndRandom } from '../src/core/clock';
import { setTransport } from '../src/core/transport';

afterEach(() => {
  resetClockAndRandom();
  setTransport(null);
});
