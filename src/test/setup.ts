// Unit tests: a clean shell for every test.
import { afterEach } from 'vitest';
import { resetClockAndRandom } from '../core/clock';
import { setTransport } from '../core/transport';

afterEach(() => {
  resetClockAndRandom();
  setTransport(null);
});
