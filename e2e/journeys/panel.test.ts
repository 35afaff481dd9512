import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { createPet, launch, newPhonePage, registerNewPlayer, screenshot } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('five taps on the name open the developer panel, which gives coins and signs the player out', async () => {
  const page = await newPhonePage(browser);
  await registerNewPlayer(page);
  await createPet(page, 'Nina');

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const nombre = page.getByRole('heading', { name: 'Nina' });
  for (let toque = 0; toque < 5; toque += 1) await nombre.click();
  await page.getByText('Developer Panel').waitFor({ timeout: 15_000 });
  await page.getByText(/^Saldo: \d+$/).first().waitFor({ timeout: 15_000 });
  await page.getByText('Sin estado cargado.').or(page.getByRole('button', { name: 'Aplicar cambios' })).first().waitFor();

  await page.getByRole('button', { name: '+500' }).click();
  await page.getByText(/^Saldo: ([5-9]\d\d|\d{4,})$/).last().waitFor({ timeout: 15_000 });
  await screenshot(page, 'panel');
  await page.getByRole('button', { name: 'estado', exact: true }).click();
  await page.getByText('Editar estado').waitFor();
  await screenshot(page, 'panel-estado');
  await page.getByRole('button', { name: 'cabeza', exact: true }).click();
  await page.getByText('El estante de la cabeza').waitFor();
  await page.waitForTimeout(3000);
  await screenshot(page, 'panel-cabeza');
  await page.getByRole('button', { name: 'casa', exact: true }).click();
  await page.getByText('La casa (fase 9b)').waitFor();
  await page.waitForTimeout(2000);
  await screenshot(page, 'panel-casa');

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByText('Creá tu cuenta y después conocés a tu mascota.').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Developer Panel').count(), 0);
});
