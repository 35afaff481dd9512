import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, newPhonePage, registerNewPlayer, screenshot } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a new player registers, creates the pet and lands on the two tabs', async () => {
  const page = await newPhonePage(browser);
  await page.goto(baseUrl);
  await page.getByText('Creá tu cuenta y después conocés a tu mascota.').waitFor();
  await page.getByText(`Servidor: ${baseUrl}`).waitFor();
  await screenshot(page, 'cuenta');

  await registerNewPlayer(page);
  await page.getByText('¿Cómo se va a llamar?').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Creá tu cuenta y después conocés a tu mascota.').count(), 0);
  await screenshot(page, 'nacimiento');

  await page.getByRole('radio', { name: 'Lila' }).click();
  await page.getByRole('radio', { name: 'Rulos' }).click();
  await page.getByPlaceholder('Mishi').fill('Tito');
  await page.getByRole('button', { name: 'Listo' }).click();

  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Ajustes' }).waitFor();
  await page.getByText('Tito').first().waitFor();
  await screenshot(page, 'casa');
});
