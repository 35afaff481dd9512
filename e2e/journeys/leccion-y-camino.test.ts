/*
 * Plays one long journey on the fixed-day server: a lesson and its album entry, the month's path
 * before and after days are seeded, and a change of appearance. The page drives what a player can
 * do, while the API helpers sign in with the same email and password to seed days and to read back
 * what was saved. The order matters, because the path is first seen untouched and the album check
 * relies on the lesson just given. Each sheet is closed before the next one is opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { createPet, fixedDay, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

/**
 * Shared by the registration in the page and the API sign-in, which must use the same password for
 * both to reach one player.
 */
const PASSWORD = 'una-clave-larga';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** A fresh token of the player, signed in through the API. */
async function token(email: string): Promise<string> {
  const login = await fetch(`${fixedDay.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  // Checked before the body is read, so a failed sign-in stops here instead of sending an
  // undefined token onwards.
  assert.equal(login.status, 200);
  return ((await login.json()) as { token: string }).token;
}

/** Seeds raised days on the pet's path through the development operation, signed in as the player. */
async function sembrarDias(email: string, dias: number): Promise<void> {
  // This sign-in is separate from the page's session. The pet's id is then asked of the server, as
  // the page does not hand it to the test.
  const auth = { authorization: `Bearer ${await token(email)}` };
  const pet = (await (await fetch(`${fixedDay.url}/pets/me`, { headers: auth })).json()) as { id: string };
  const sembrado = await fetch(`${fixedDay.url}/pets/${pet.id}/dev/camino`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ dias }),
  });
  // A refused seeding fails here, rather than later as a path stop that never shows.
  assert.equal(sembrado.status, 200);
}

test('"Enseñar" teaches a situation and the album notes it; "Camino" shows the stops, a seeded stop is reached; the appearance is changed', async () => {
  // The five seeded days must fall in the path's month, so this journey plays on the server of a fixed day.
  const page = await newPhonePage(browser, fixedDay.clockOffsetMs);
  const email = uniqueEmail();
  await registerNewPlayer(page, email, PASSWORD, fixedDay.url);
  await createPet(page, 'Coco');

  await page.getByRole('button', { name: 'Enseñar', exact: true }).click();
  await page.getByText('Enseñarle algo').waitFor();
  await page.getByText('Una situación para Coco').waitFor();
  const elecciones = page.getByTestId('situacion').getByRole('button');
  await elecciones.first().waitFor({ timeout: 15_000 });
  // count() reads the page at once without waiting, so the wait for the first choice has to come
  // before it. A situation with a single answer would leave nothing to choose.
  assert.ok((await elecciones.count()) >= 2);
  await page.waitForTimeout(600);
  await screenshot(page, 'leccion-situacion');
  await elecciones.first().click();
  const mensaje = page.getByTestId('mensaje-de-leccion');
  await mensaje.waitFor({ timeout: 15_000 });
  // Either wording passes, since the test takes the first choice without knowing how it will be
  // received. The second is matched only up to "atent", which leaves its ending free.
  assert.match((await mensaje.textContent()) ?? '', /Coco prestó atención\. Algo le quedó\.|Estuvo atent/);
  await screenshot(page, 'leccion-respondida');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Enseñarle algo').waitFor({ state: 'hidden' });

  // The lesson is the pet's first one, so the album reached from "⋯" has noted it.
  await page.getByRole('button', { name: /^Más cosas de tu mascota/ }).click();
  await page.getByRole('button', { name: 'Sus primeras veces', exact: true }).click();
  await page.getByText('Lo que hizo por primera vez. Queda anotado sin que tengas que hacer nada.').waitFor({ timeout: 15_000 });
  await page.getByText('La primera situación que le enseñaste').waitFor({ timeout: 15_000 });
  await screenshot(page, 'album');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Lo que hizo por primera vez. Queda anotado sin que tengas que hacer nada.').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Camino', exact: true }).click();
  await page.getByText('El camino del mes').waitFor();
  await page.getByText('La que sigue').waitFor({ timeout: 15_000 });
  // One stop is marked as next and three as not yet, which makes the 4 gifts announced below. The
  // exact match keeps longer sentences containing these words out of the count.
  assert.equal(await page.getByText('Todavía no', { exact: true }).count(), 3);
  await page.getByText('Este mes hay 4 regalos para ganar.').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'camino-nuevo');
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByText('El camino del mes').waitFor({ state: 'hidden' });

  // Five days of three meals and a play: 20 steps, past the first stop at 18.
  await sembrarDias(email, 5);
  // The sheet was closed before seeding and is opened again here, so the new stop is looked for in
  // a freshly opened path.
  await page.getByRole('button', { name: 'Camino', exact: true }).click();
  await page.getByText('Ya lo tiene').waitFor({ timeout: 15_000 });
  await page.getByText('Ya tiene el primero de los 4.').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'camino-con-parada');
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByText('El camino del mes').waitFor({ state: 'hidden' });

  // The appearance reached from "⋯": the choice rewords the sheet before it is saved, and the save keeps it.
  await page.getByRole('button', { name: /^Más cosas de tu mascota/ }).click();
  await page.getByRole('button', { name: 'Su apariencia', exact: true }).click();
  await page.getByText('Cómo es y cómo le nombramos').waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Macho' }).click();
  await page.getByText('Cómo es y cómo lo nombramos').waitFor();
  await page.getByRole('radio', { name: 'Nimbo' }).click();
  // Waiting for the checked state proves the choice registered before it is saved.
  await page.getByRole('radio', { name: 'Nimbo', checked: true }).waitFor();
  await screenshot(page, 'apariencia-elegida');
  await page.getByRole('button', { name: 'Guardar apariencia' }).click();
  await page.getByText('Cómo es y cómo lo nombramos').waitFor({ state: 'hidden', timeout: 15_000 });
  // Read from the server, so the check does not depend on what the page shows. "Nimbo" is stored
  // as CloudPup and "Macho" as Masculine.
  const saved = (await (await fetch(`${fixedDay.url}/pets/me`, { headers: { authorization: `Bearer ${await token(email)}` } })).json()) as {
    species: string;
    appearanceVariant: string;
  };
  assert.deepEqual([saved.species, saved.appearanceVariant], ['CloudPup', 'Masculine']);
  // Opening the sheet again shows that it starts from the saved choice, and "Cancelar" leaves
  // without saving again.
  await page.getByRole('button', { name: /^Más cosas de tu mascota/ }).click();
  await page.getByRole('button', { name: 'Su apariencia', exact: true }).click();
  await page.getByRole('radio', { name: 'Nimbo', checked: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Macho', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByText('Cómo es y cómo lo nombramos').waitFor({ state: 'hidden' });
});
