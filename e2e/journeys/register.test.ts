/*
 * Walks a newcomer through the browser client, from the account form to the pet form and then to
 * the house screen. Both tests share one browser, opened before them and closed after, and each
 * opens its own page and registers its own player. The first checks the form's states on the way;
 * the second repeats a shorter path through the localhost address, to show that the client keeps
 * to the origin it was loaded from.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, localhostUrl, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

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
  await page.getByRole('tab', { name: 'Crear cuenta', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Entrar', selected: true }).waitFor();
  // `count()` answers at once without retrying, so it comes after the wait for the other tab to be
  // selected.
  assert.equal(await page.getByRole('tab', { name: 'Crear cuenta', selected: true }).count(), 0);
  await page.getByRole('tab', { name: 'Crear cuenta' }).click();
  await page.getByRole('tab', { name: 'Crear cuenta', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Crear cuenta', disabled: true }).waitFor();
  await screenshot(page, 'cuenta');

  await registerNewPlayer(page);
  await page.getByText('¿Cómo se va a llamar?').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Creá tu cuenta y después conocés a tu mascota.').count(), 0);
  await screenshot(page, 'nacimiento');

  // Each choice is announced as chosen, and only one per group.
  for (const [choice, before] of [
    ['Hembra', 'Otro'],
    ['Axo', 'Clásica'],
    ['Lila', 'Menta'],
    ['Rulos', 'Pelada'],
  ]) {
    // The second name of each pair must already be checked before anything is tapped, so this wait
    // also pins the form's defaults: 'Otro' gives way to 'Hembra', 'Menta' to 'Lila'.
    await page.getByRole('radio', { name: before, checked: true }).waitFor();
    await page.getByRole('radio', { name: choice }).click();
    await page.getByRole('radio', { name: choice, checked: true }).waitFor();
    assert.equal(await page.getByRole('radio', { name: before, checked: true }).count(), 0, before);
  }
  await page.getByPlaceholder('Mishi').fill('Tita');
  // The button's words differ with the choices: 'Es ella' here after 'Hembra', 'Listo' in the
  // localhost journey, which leaves that group alone.
  await page.getByRole('button', { name: 'Es ella' }).click();

  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Ajustes' }).waitFor();
  await page.getByText('Tita').first().waitFor();
  await screenshot(page, 'casa');
});

test('the app opened through localhost talks to the server it came from', async () => {
  // With equal addresses the rest of the test would pass without proving anything about origins.
  assert.notEqual(localhostUrl, baseUrl);
  const page = await newPhonePage(browser);
  await page.goto(localhostUrl);
  await page.getByText(`Servidor: ${localhostUrl}`).waitFor();
  await registerNewPlayer(page, uniqueEmail(), 'una-clave-larga', localhostUrl);
  await page.getByText('¿Cómo se va a llamar?').waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Lila' }).click();
  await page.getByPlaceholder('Mishi').fill('Luna');
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  // The house picture comes from the same origin too.
  await page.locator(`img[src^="${localhostUrl}/render/"]`).first().waitFor({ state: 'attached', timeout: 15_000 });
  await screenshot(page, 'casa-por-localhost');
});
