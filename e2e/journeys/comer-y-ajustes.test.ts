/*
 * Feeds a new pet through the "Comer" sheet, then looks over the "Ajustes" tab. Whether the pet
 * accepts the apple is left open: the test watches for both outcomes, and checks the house's text
 * after a meal or the sheet's message after a refusal.
 */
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

test('"Comer" feeds the pet and closes the sheet; "Ajustes" shows the pet, the Android note and the sound switch', async () => {
  const page = await newPhonePage(browser);
  await registerNewPlayer(page);
  await createPet(page, 'Lola');

  await page.getByRole('button', { name: 'Comer', exact: true }).click();
  await page.getByText('¿Qué le damos?').waitFor();
  await page.getByRole('button', { name: 'Manzana' }).waitFor({ timeout: 15_000 });
  await screenshot(page, 'comer-hoja');
  await page.getByRole('button', { name: 'Manzana' }).click();

  // A meal closes the sheet and the house tells it; a refusal keeps the sheet open with its reason.
  const cerrada = page
    .getByText('¿Qué le damos?')
    .waitFor({ state: 'hidden', timeout: 15_000 })
    .then(() => 'cerrada');
  const rechazo = page
    .getByTestId('mensaje-de-comida')
    .waitFor({ timeout: 15_000 })
    .then(() => 'mensaje');
  // Whichever outcome shows first decides the branch. The other wait stays pending and may time
  // out later, which does no harm: Promise.race has already attached a handler to it, so its
  // rejection is not reported as unhandled.
  const fin = await Promise.race([cerrada, rechazo]);
  if (fin === 'cerrada') {
    // The filter asks for one non-blank character, since the band can be present before it has any
    // text.
    await page.getByTestId('texto-de-la-banda').filter({ hasText: /\S/ }).waitFor();
  } else {
    assert.notEqual(((await page.getByTestId('mensaje-de-comida').textContent()) ?? '').trim(), '');
  }
  await screenshot(page, 'comer-despues');

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByText('Vivir sobre otras apps es una función de Android.').waitFor();
  await page.getByText('Lola').first().waitFor();
  await page.getByRole('switch', { name: 'Sonidos de la app' }).waitFor();
  await screenshot(page, 'ajustes');
});
