/*
 * Plays the game in a real browser while API answers go wrong, and checks that the player stays
 * signed in and sees no raw error text. The first journey injects seeded faults through
 * `instalarCaos` during twelve rounds, then turns them off and requires the house to work. The
 * second makes a single endpoint fail and waits for the page to recover unaided. Both share one
 * browser but open separate contexts, and both create the pet before any fault starts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { createPet, launch, newPhonePage, registerNewPlayer, screenshot } from '../browser.ts';
import { instalarCaos } from '../caos.ts';

/**
 * The seed, the method, the path and the request's turn decide each fault, so the same sequence of
 * requests meets the same faults.
 */
const SEMILLA = 19;
const TASA = 0.4;
/**
 * Twelve rounds go through the four gestures three times and open the food sheet in rounds 0, 3, 6
 * and 9.
 */
const RONDAS = 12;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// What must never reach the screen: programming values and the libraries' own English messages.
const BASURA = [
  /undefined/,
  /\bNaN\b/,
  /\[object Object\]/,
  /Network Error/i,
  /timeout of \d+ms/i,
  /Request failed/i,
  /status code/i,
  /Unexpected token/i,
  /is not valid JSON/i,
  /Cannot read propert/i,
  /is not a function/i,
  /Internal Server Error/i,
  /Bad Gateway/i,
];
const PANTALLA_DE_CUENTA = 'Creá tu cuenta y después conocés a tu mascota.';

/**
 * `innerText` holds the text as rendered, so hidden elements do not trip the patterns. Seeing the
 * account screen's sentence is taken as the session having ended.
 */
async function revisarLaPantalla(page: Page, momento: string): Promise<void> {
  const texto = await page.evaluate(() => document.body.innerText);
  for (const patron of BASURA) assert.doesNotMatch(texto, patron, `${momento}: la pantalla muestra ${patron}`);
  assert.ok(!texto.includes(PANTALLA_DE_CUENTA), `${momento}: una falla pasajera cerró la sesión`);
}

/** One turn of play; under faults any step may fail with its worded message, which is allowed. */
async function jugarUnaRonda(page: Page, ronda: number): Promise<void> {
  // A short limit, so a blocked control costs four seconds and the round moves on.
  const corto = { timeout: 4000 };
  const gestos = ['Jugar', 'Acariciar', 'Premiar', 'Retar'];
  try {
    await page.getByRole('button', { name: gestos[ronda % gestos.length], exact: true }).click(corto);
    await page.waitForTimeout(700);
    await page.getByRole('tab', { name: 'Ajustes' }).click(corto);
    await page.waitForTimeout(500);
    await page.getByRole('tab', { name: 'Casa' }).click(corto);
    await page.waitForTimeout(500);
    // A step that fails earlier skips this part, and a failure in here can leave the sheet open
    // for the next round.
    if (ronda % 3 === 0) {
      await page.getByRole('button', { name: 'Comer', exact: true }).click(corto);
      await page.waitForTimeout(800);
      await page.getByRole('button', { name: 'Listo' }).click(corto);
    }
  } catch {
    // A control hidden behind the failure screen or a sheet: the check below still runs.
  }
  await page.waitForTimeout(300);
}

test('a server that misbehaves for a while signs no one out, shows no garbage, and the house works again after', async () => {
  const page = await newPhonePage(browser);
  const erroresDePagina: string[] = [];
  page.on('pageerror', (error) => erroresDePagina.push(String(error)));

  await registerNewPlayer(page);
  await createPet(page, 'Caos');
  // The proxy starts switched off; nothing fails until `encender`.
  const caos = await instalarCaos(page, { semilla: SEMILLA, tasa: TASA });

  caos.encender();
  for (let ronda = 0; ronda < RONDAS; ronda += 1) {
    await jugarUnaRonda(page, ronda);
    await revisarLaPantalla(page, `ronda ${ronda} con fallas`);
  }
  caos.apagar();
  // Guards against a journey that passes because hardly anything went wrong.
  assert.ok(caos.inyectadas.length >= 6, `pocas fallas inyectadas: ${caos.inyectadas.join(', ')}`);
  await screenshot(page, 'caos-durante');

  // The network comes back: what failed is asked for again at once.
  await page.context().setOffline(true);
  await page.context().setOffline(false);

  // The last round may have left a sheet open over the tabs. `count` does not wait, so having none
  // is fine.
  const sinSheet = page.getByRole('button', { name: 'Listo' });
  if (await sinSheet.count()) await sinSheet.first().click();
  await page.getByRole('tab', { name: 'Casa' }).click({ timeout: 20_000 });
  await page.getByTestId('pantalla-de-la-casa').waitFor({ timeout: 20_000 });
  await page.getByText('Caos').first().waitFor();
  for (const need of ['Comida', 'Energía', 'Diversión', 'Cariño']) await page.getByText(need, { exact: true }).waitFor();
  // Waits for a label with an actual number, such as "120 monedas. Abre su ropero.", which shows
  // the coins have loaded.
  await page.getByRole('button', { name: /^\d+ monedas\. Abre su ropero\.$/ }).waitFor({ timeout: 15_000 });

  // A gesture goes through and the house words its answer about the pet.
  const respuesta = page.waitForResponse((answer) => /\/actions\/Pet$/.test(new URL(answer.url()).pathname), { timeout: 15_000 });
  // The wait for the answer is set up before this tap, so a quick response cannot be missed.
  await page.getByRole('button', { name: 'Acariciar', exact: true }).click();
  assert.equal((await respuesta).status(), 200);
  await page.getByTestId('texto-de-la-banda').filter({ hasText: 'Caos' }).waitFor({ timeout: 15_000 });
  await revisarLaPantalla(page, 'después de las fallas');
  await screenshot(page, 'caos-despues');
  // The listener was attached before registration, so this covers uncaught page errors from the
  // whole journey.
  assert.deepEqual(erroresDePagina, []);
});

test('the failure screen of a pet that cannot be loaded heals by itself once the server answers', async () => {
  const page = await newPhonePage(browser);
  await registerNewPlayer(page);
  await createPet(page, 'Paciencia');

  // Kept in a constant because `unroute` needs the same function that `route` received.
  const mine = (url: URL) => url.pathname === '/pets/me';
  await page.route(mine, (route) => route.fulfill({ status: 503, json: { message: 'En mantenimiento.' } }));
  await page.reload();
  await page.getByText('En mantenimiento.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'fallo-de-la-mascota');
  // `count` answers at once; it is meaningful here because the failure message is already on
  // screen.
  assert.equal(await page.getByRole('tab', { name: 'Casa' }).count(), 0);

  await page.unroute(mine);
  // The next try comes within seconds, without a reload or a tap.
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await page.getByText('Paciencia').first().waitFor();
  assert.equal(await page.getByText('En mantenimiento.').count(), 0);
});
