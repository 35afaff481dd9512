/*
 * Checks when the tutorial opens and when it stays closed, using a newly created pet. The test
 * pages through it to the end, reloads to see that it doesn't return, then opens it twice from the
 * settings tab. The order matters: the reload proves something only once the tutorial has been
 * finished.
 */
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

/**
 * In the order the pages appear; the length also decides which page must offer the closing button.
 */
const TITULOS = ['Esta es tu mascota', 'Así sabés cómo está', 'Lo que hacés vos', 'Todos los días', 'Y lo que le hace tuye'];

test('a new pet gets the tutorial by itself once; it pages to the end, stays closed after a reload, and "Cómo se juega" reopens it', async () => {
  const page = await newPhonePage(browser);
  await registerNewPlayer(page);
  await createPet(page, 'Kira', 'Lila', 'Rulos', true);

  await page.getByRole('heading').filter({ hasText: 'Cómo se juega' }).waitFor({ timeout: 15_000 });
  for (const [i, titulo] of TITULOS.entries()) {
    await page.getByRole('heading').filter({ hasText: titulo }).waitFor();
    if (i === 0) await screenshot(page, 'tutorial-1');
    // With five titles, pages 0 to 3 advance with 'Siguiente' and page 4 closes with '¡A jugar!'.
    if (i === TITULOS.length - 1) {
      await screenshot(page, 'tutorial-5');
      await page.getByRole('button', { name: '¡A jugar!' }).click();
    } else {
      await page.getByRole('button', { name: 'Siguiente' }).click();
    }
  }
  await page.getByRole('heading').filter({ hasText: 'Cómo se juega' }).waitFor({ state: 'detached' });

  await page.reload();
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await page.getByTestId('pantalla-de-la-casa').waitFor();
  // Time enough for the stored flag to be read and the sheet to open, if it wrongly would.
  await page.waitForTimeout(1500);
  // 'Saltear' stands for an open tutorial here. `count()` doesn't wait, so without the pause above
  // it could answer zero too early.
  if ((await page.getByRole('button', { name: 'Saltear' }).count()) > 0) throw new Error('the tutorial opened again after a reload');

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: /Cómo se juega/ }).click();
  await page.getByRole('heading').filter({ hasText: 'Esta es tu mascota' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('button', { name: 'Saltear' }).click();
  await page.getByRole('button', { name: 'Saltear' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: /Cómo se juega/ }).click();
  // It was skipped from the second page, so finding the first title shows that reopening starts
  // over.
  await page.getByRole('heading').filter({ hasText: 'Esta es tu mascota' }).waitFor({ timeout: 15_000 });
});
