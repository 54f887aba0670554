// The accessibility checker as the end-to-end tests run it.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The checker for the page as it stands. The tests read only the violations, so the checker
 * gathers nothing else; and a page without frames is checked in one run, where the library
 * would otherwise open a blank page to join the frames' partial runs.
 */
export function axeChecker(page: Page): AxeBuilder {
  return new AxeBuilder({ page })
    .options({ resultTypes: ['violations'] })
    .setLegacyMode(page.frames().length === 1);
}
