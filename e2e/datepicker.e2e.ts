// The date field of the pickers: a tap opens the calendar in Portuguese, the days before the
// earliest one cannot be picked, and a picked day reaches the form as "YYYY-MM-DD".
import { test, expect } from './fixtures';

test('a day picked on the calendar of an event request', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=hazsolicitacaoeventos' });
  await expect(page.locator('#hazSolEventoGrid tbody tr.gridRow').first()).toBeVisible();
  await page.locator('#btNew').click();
  await page.locator('#fTipoEvento').selectOption('2');
  const shown = page.locator('#fEventoDataShown');
  await shown.click();
  const calendar = page.locator('.flatpickr-calendar.open');
  await expect(calendar.locator('.flatpickr-weekday').first()).toHaveText(/Dom/);
  await expect(calendar.locator('.flatpickr-day.today')).toHaveClass(/flatpickr-disabled/);
  await calendar.locator('.flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay)').first().click();
  await expect(calendar).toHaveCount(0);
  const picked = await shown.inputValue();
  expect(picked).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  const [d, m, y] = picked.split('/');
  const hidden = page.locator('input[type="hidden"][name="evento_data"]');
  await expect(hidden).toHaveValue(`${y}-${m}-${d}`);
});
