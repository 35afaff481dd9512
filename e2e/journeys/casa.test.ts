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

test('a new pet lands on "Casa" with its plate, needs, coins and the rendered house, and plays', async () => {
  const page = await newPhonePage(browser);
  await registerNewPlayer(page);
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
  await screenshot(page, 'casa-jugar');
});
