import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { createPet, fixedDay, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a new pet lands on "Casa" with its plate, needs, coins and the rendered house, and plays', async () => {
  // A pet made at night is asleep and refuses to play, so this journey plays at noon on the server of a fixed day.
  const page = await newPhonePage(browser, fixedDay.clockOffsetMs);
  await registerNewPlayer(page, uniqueEmail(), 'una-clave-larga', fixedDay.url);
  await createPet(page, 'Pancho', 'Palta', 'Cresta');

  await page.getByTestId('pantalla-de-la-casa').waitFor();
  await page.getByText('Pancho').first().waitFor();
  for (const need of ['Comida', 'Energía', 'Diversión', 'Cariño']) await page.getByText(need, { exact: true }).waitFor();
  await page.getByRole('button', { name: /monedas\. Abre su ropero\./ }).waitFor();

  // The house picture is the server's render, loaded for real.
  const casa = page.locator('img[src*="/render/casa.png"]');
  await casa.first().waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[src*="/render/casa.png"]');
    return img !== null && img.complete && img.naturalWidth === 900;
  });
  const src = await casa.first().getAttribute('src');
  assert.match(src ?? '', /species=Original/);

  const banda = page.getByTestId('texto-de-la-banda');
  const antes = await banda.textContent();
  await page.getByRole('button', { name: 'Jugar', exact: true }).click();
  await page.waitForFunction(
    (previo) => {
      const texto = document.querySelector('[data-testid="texto-de-la-banda"]')?.textContent ?? '';
      return texto !== '' && texto !== previo;
    },
    antes,
    { timeout: 15_000 },
  );
  assert.match((await banda.textContent()) ?? '', /Pancho/);

  // The coins won rise beside the room dots and over the band, covering neither the dots nor the band's text.
  const chip = page.getByText(/^\+\d+$/).first();
  await chip.waitFor({ timeout: 15_000 });
  const chipBox = await chip.locator('xpath=..').boundingBox();
  assert.ok(chipBox);
  const covered = [...(await page.locator('[data-testid^="punto-"]').all()), banda];
  for (const piece of covered) {
    const box = await piece.boundingBox();
    assert.ok(box);
    const overlaps: boolean =
      chipBox.x < box.x + box.width && box.x < chipBox.x + chipBox.width && chipBox.y < box.y + box.height && box.y < chipBox.y + chipBox.height;
    assert.equal(overlaps, false, `the coin chip ${JSON.stringify(chipBox)} covers ${JSON.stringify(box)}`);
  }
  await screenshot(page, 'casa-jugar');
});
