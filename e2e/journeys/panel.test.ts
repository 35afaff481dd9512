/*
 * Drives the developer panel from end to end and checks that its changes reach the player's own
 * screens. Coins, path days and an edited state are applied in the panel, then looked for on
 * "Casa" after closing it. The medallions are read before the panel opens and again afterwards, so
 * the two readings can be compared. Signing out comes last, because it ends the session the other
 * steps use.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { createPet, fixedDay, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const PASSWORD = 'una-clave-larga';

async function openPanel(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  const nombre = page.getByRole('heading', { name });
  // Five taps on the pet's name open the panel. They are awaited one by one, so each tap finishes
  // before the next begins.
  for (let toque = 0; toque < 5; toque += 1) await nombre.click();
  await page.getByText('Developer Panel').waitFor({ timeout: 15_000 });
}

async function closePanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cerrar', exact: true }).first().click();
  await page.getByText('Developer Panel').waitFor({ state: 'hidden' });
}

/**
 * The anchor is the button's text and the heading is the section's title; waiting for the title
 * confirms that the section is there before it is used.
 */
async function jump(page: Page, anchor: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: anchor, exact: true }).click();
  await page.getByText(heading, { exact: true }).first().waitFor();
}

async function medallions(page: Page): Promise<string[]> {
  // The labels come back in page order, so two readings can be compared as plain lists. A missing
  // label becomes an empty string.
  return page
    .getByTestId('medallones')
    .getByRole('img')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

test('the developer panel gives coins, seeds the path, edits the state, shows every shelf and signs out and back in', async () => {
  // The ten seeded days must fall in the path's month, so this journey plays on the server of a fixed day.
  const page = await newPhonePage(browser, fixedDay.clockOffsetMs);
  const email = uniqueEmail();
  await registerNewPlayer(page, email, PASSWORD, fixedDay.url);
  await createPet(page, 'Nina');
  await page.getByTestId('medallones').waitFor({ timeout: 15_000 });
  // Inside this test, before and after are readings of the medallions and hide the imported hooks
  // of the same names.
  const before = await medallions(page);

  // Coins: the panel's balance and the pill on "Casa" follow the gift.
  await openPanel(page, 'Nina');
  await page
    .getByText(/^Saldo: \d+$/)
    .first()
    .waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '+500' }).click();
  // The pattern takes 500 to 999 or any number of four or more digits. The starting balance need
  // not be known: a gift of 500 brings any balance from zero up into that range, while "Saldo:
  // 480" would not match.
  await page
    .getByText(/^Saldo: ([5-9]\d\d|\d{4,})$/)
    .last()
    .waitFor({ timeout: 15_000 });
  await screenshot(page, 'panel');

  // The path: ten seeded days reach stops.
  await jump(page, 'camino', 'El camino del mes');
  await page.getByRole('button', { name: '10 días' }).click();
  await page.getByText('cruzada').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'panel-camino');

  // The state: a slider moved to the far left and applied.
  await jump(page, 'estado', 'Editar estado');
  const satiety = page.getByRole('slider', { name: 'Satiety' });
  const box = await satiety.boundingBox();
  assert.ok(box, 'the Satiety slider has a place on the page');
  // The click lands 2 pixels inside the left edge and halfway down, which sets the slider at or
  // near its minimum. With a box at x 40, y 300 and height 20, that is the point 42, 310.
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'Aplicar cambios' }).click();
  // The message appears once the server has answered, so the edit is applied before the test moves
  // on.
  await page.getByText('Aplicado. Los sliders muestran lo que respondió el servidor.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'panel-estado');

  // Every shelf and every chip of the wardrobe draws.
  await jump(page, 'fichas', 'Las fichas del ropero');
  await screenshot(page, 'panel-fichas');
  assert.ok((await page.locator('[data-testid^="item-art-"]').count()) >= 100, 'the chips draw every item');
  await jump(page, 'cabeza', 'El estante de la cabeza');
  await page.waitForTimeout(2000);
  await screenshot(page, 'panel-cabeza');
  await jump(page, 'casa', 'La casa (fase 9b)');
  await page.waitForTimeout(1000);
  await screenshot(page, 'panel-casa');
  await closePanel(page);

  await page.getByRole('tab', { name: 'Casa' }).click();
  // The pill must show 500 or more, the same range as the panel's balance, which proves the gift
  // reached the house too.
  await page.getByRole('button', { name: /^([5-9]\d\d|\d{4,}) monedas\. Abre su ropero\.$/ }).waitFor({ timeout: 15_000 });
  const after = await medallions(page);
  assert.notDeepEqual(after, before, 'the medallions follow the edited state');
  await page.getByRole('button', { name: 'Camino' }).click();
  await page.getByText('Ya lo tiene').first().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Listo' }).click();

  // Signing out returns to the account screen; signing in again brings the same pet back.
  await openPanel(page, 'Nina');
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByText('Creá tu cuenta y después conocés a tu mascota.').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Entrar' }).click();
  // The email is the one used to register, kept from the start so that signing in leads back to
  // the same pet.
  await page.locator('input').first().fill(email);
  await page.getByPlaceholder('Contraseña (mínimo 8 caracteres)').fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).last().click();
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await page.getByText('Nina').first().waitFor();
});
