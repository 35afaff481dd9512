/*
 * Checks which script files the web app requests and when, and what a player sees if one never
 * arrives. The first test records requests from before navigation, so it can compare the account
 * screen's files with those fetched once the house is idle. The generated tests then block one
 * sheet's file each, read the failure text, lift the block and open the sheet again. The tests
 * share one browser, but each takes its own page and player.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, createPet, launch, newPhonePage, registerNewPlayer, screenshot } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The names of the script files the page has asked for so far, without their content hash. */
function scriptsPedidos(page: Page): string[] {
  // The list is returned empty and keeps filling while the page lives, so one call serves checks
  // made at different moments.
  const nombres: string[] = [];
  page.on('request', (request) => {
    const ruta = new URL(request.url()).pathname;
    if (request.resourceType() === 'script' && ruta.startsWith('/_expo/')) {
      // A dash, 32 hex digits and .js are cut from the end, so StoreSheet-<hash>.js is kept as
      // StoreSheet. A name without such a hash stays whole.
      nombres.push((ruta.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, ''));
    }
  });
  return nombres;
}

test('the account screen comes with the page’s own scripts only, and the sheets’ files after "Casa" shows', async () => {
  const page = await newPhonePage(browser);
  const pedidos = scriptsPedidos(page);
  await page.goto(baseUrl);
  await page.getByPlaceholder('Contraseña (mínimo 8 caracteres)').waitFor();
  // Sorting a copy leaves the live list in request order. The comparison is exact, so one extra
  // script on this screen fails it.
  assert.deepEqual([...pedidos].sort(), ['__common', '__expo-metro-runtime', 'index']);

  await registerNewPlayer(page);
  await createPet(page, 'Liviana');
  assert.ok(pedidos.includes('CreatePetScreen'), 'the create-pet screen is fetched for the player without a pet');
  // Once "Casa" is idle, the sheets its buttons open and the item drawings are on their way.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/StoreSheet-')), null, {
    timeout: 15_000,
  });
  for (const hoja of ['FeedSheet', 'LessonSheet', 'CaminoSheet', 'StoreSheet', 'DibujoDelItem']) {
    assert.ok(pedidos.includes(hoja), `${hoja} is prefetched from "Casa": ${pedidos.join(', ')}`);
  }
  assert.ok(!pedidos.includes('DeveloperPanel'), 'the developer panel waits for its five taps');

  await page.getByRole('button', { name: 'Ropero', exact: true }).click();
  await page.getByText('Su ropero').waitFor();
  await screenshot(page, 'carga-ropero');
});

const SIN_CARGAR = 'No pude traer esta parte de la app. Revisá la conexión y probá de nuevo.';

// Each sheet in its own boundary: a file that does not arrive closes that sheet in words, never the whole app.
for (const [hoja, archivo, boton, contenido] of [
  ['the lesson sheet', 'LessonSheet', { name: 'Enseñar', exact: true }, 'Enseñarle algo'],
  ['the More sheet', 'MasSheet', { name: /^Más cosas de tu mascota/ }, 'Sus primeras veces'],
] as const) {
  test(`${hoja}, when its file does not arrive, says so and opens when tried again`, async () => {
    const page = await newPhonePage(browser);
    let cortado = true;
    // Set before registering, because "Casa" prefetches sheets and could otherwise have the file
    // already. The handler reads cortado at each request, so flipping the variable is enough to
    // let the file through.
    await page.route(new RegExp(`/_expo/static/js/web/${archivo}-`), (route) => (cortado ? route.abort('internetdisconnected') : route.continue()));
    await registerNewPlayer(page);
    await createPet(page, 'Sin Red');

    await page.getByRole('button', boton).click();
    await page.getByText(SIN_CARGAR).waitFor({ timeout: 15_000 });
    await screenshot(page, `carga-sin-red-${archivo}`);

    cortado = false;
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('tab', { name: 'Casa' }).waitFor();
    await page.getByRole('button', boton).click();
    await page.getByText(contenido).first().waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(SIN_CARGAR).count(), 0);
  });
}
