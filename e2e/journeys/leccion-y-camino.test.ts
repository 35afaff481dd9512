import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, createPet, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

const PASSWORD = 'una-clave-larga';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Seeds raised days on the pet's path through the development operation, signed in as the player. */
async function sembrarDias(email: string, dias: number): Promise<void> {
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  assert.equal(login.status, 200);
  const { token } = (await login.json()) as { token: string };
  const auth = { authorization: `Bearer ${token}` };
  const pet = (await (await fetch(`${baseUrl}/pets/me`, { headers: auth })).json()) as { id: string };
  const sembrado = await fetch(`${baseUrl}/pets/${pet.id}/dev/camino`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ dias }),
  });
  assert.equal(sembrado.status, 200);
}

test('"Enseñar" teaches a situation and words the outcome; "Camino" shows the stops, and a seeded stop is reached', async () => {
  const page = await newPhonePage(browser);
  const email = uniqueEmail();
  await registerNewPlayer(page, email, PASSWORD);
  await createPet(page, 'Coco');

  await page.getByRole('button', { name: 'Enseñar', exact: true }).click();
  await page.getByText('Enseñarle algo').waitFor();
  await page.getByText('Una situación para Coco').waitFor();
  const elecciones = page.getByTestId('situacion').getByRole('button');
  await elecciones.first().waitFor({ timeout: 15_000 });
  assert.ok((await elecciones.count()) >= 2);
  await page.waitForTimeout(600);
  await screenshot(page, 'leccion-situacion');
  await elecciones.first().click();
  const mensaje = page.getByTestId('mensaje-de-leccion');
  await mensaje.waitFor({ timeout: 15_000 });
  assert.match((await mensaje.textContent()) ?? '', /Coco prestó atención\. Algo le quedó\.|Estuvo atent/);
  await screenshot(page, 'leccion-respondida');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByText('Enseñarle algo').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Camino', exact: true }).click();
  await page.getByText('El camino del mes').waitFor();
  await page.getByText('La que sigue').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Todavía no', { exact: true }).count(), 3);
  await page.getByText('Este mes hay 4 regalos para ganar.').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'camino-nuevo');
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByText('El camino del mes').waitFor({ state: 'hidden' });

  // Five days of three meals and a play: 20 steps, past the first stop at 18.
  await sembrarDias(email, 5);
  await page.getByRole('button', { name: 'Camino', exact: true }).click();
  await page.getByText('Ya lo tiene').waitFor({ timeout: 15_000 });
  await page.getByText('Ya tiene el primero de los 4.').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'camino-con-parada');
});
