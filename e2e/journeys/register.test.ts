import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, newPhonePage, registerNewPlayer, screenshot } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a new player registers on the account screen and reaches the signed-in part', async () => {
  const page = await newPhonePage(browser);
  await page.goto(process.env.E2E_BASE_URL ?? '');
  await page.getByText('Creá tu cuenta y después conocés a tu mascota.').waitFor();
  await screenshot(page, 'cuenta');

  await registerNewPlayer(page);
  await page.getByPlaceholder('Contraseña (mínimo 8 caracteres)').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal(await page.getByText('Creá tu cuenta y después conocés a tu mascota.').count(), 0);
  await screenshot(page, 'registrado');
});
