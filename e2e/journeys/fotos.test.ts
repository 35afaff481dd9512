// A photo gives the pet DNA, another gives it a precious object; both pictures are drawn by the journey itself.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, createPet, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

const PASSWORD = 'una-clave-larga';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The player's own session on the API, for the development operations that have no screen. */
async function api(email: string): Promise<{ petId: string; send: (method: string, path: string, body?: unknown) => Promise<Response> }> {
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const send = (method: string, path: string, body?: unknown) =>
    fetch(`${baseUrl}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const pet = (await (await send('GET', '/pets/me')).json()) as { id: string };
  return { petId: pet.id, send };
}

/** A small photo drawn in the page: a brown animal with dark eyes on a light ground, as JPEG bytes. */
async function drawnJpeg(page: Page, body = '#966234', width = 320): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([colour, w]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = (w * 3) / 4;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d canvas');
      ctx.scale(w / 320, w / 320);
      ctx.fillStyle = '#ECE8DE';
      ctx.fillRect(0, 0, 320, 240);
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.ellipse(160, 130, 100, 75, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#18281E';
      for (const x of [125, 195]) {
        ctx.beginPath();
        ctx.ellipse(x, 115, 12, 14, 0, 0, Math.PI * 2);
        ctx.fill();
      }
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [body, width] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Presses a source button of a photo sheet and hands the browser's file chooser the given file. */
async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'De la galería' }).click()]);
  await chooser.setFiles(file);
}

/** Opens a route of the More sheet; skips the rest of the journey while the house has no More sheet to open it from. */
async function fromMore(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: /^Más cosas de tu mascota/ }).click();
  await page.getByRole('button', { name: entry }).click();
}

const houseSrc = (page: Page) => page.locator('img[src*="/render/casa.png"]').first().getAttribute('src');

test('a pet aged two days takes DNA from a photo, and its look follows the days', async () => {
  const page = await newPhonePage(browser);
  const email = uniqueEmail();
  await registerNewPlayer(page, email, PASSWORD);
  await createPet(page, 'Canela');
  const player = await api(email);
  assert.equal((await player.send('PUT', `/pets/${player.petId}/dev/nacimiento`, { dias: 2 })).status, 200);
  await page.reload();
  await page.getByTestId('pantalla-de-la-casa').waitFor({ timeout: 15_000 });

  await fromMore(page, 'Su ADN: sacá una foto');
  await page.getByText('¿A quién se va a parecer?').waitFor();

  // A file that is not a picture never leaves the phone: the sheet words it and stays usable.
  await choose(page, { name: 'nota.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('esto no es una foto') });
  await page.getByText('Esa foto no se pudo abrir. Probá con otra.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'fotos-adn-no-es-foto');

  // A picture too small to read goes to the server, which reads nothing in it: the tips come back, with the photos left.
  await choose(page, { name: 'chiquita.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#966234', 24) });
  await page.getByRole('button', { name: 'Que la mire' }).click();
  await page.getByText('No pudimos leer rasgos de esta foto.').waitFor({ timeout: 30_000 });
  await page.getByText('Te quedan cuatro fotos por hoy.').waitFor();
  await screenshot(page, 'fotos-adn-muy-chica');
  await page.getByRole('button', { name: 'Probar con otra foto' }).click();

  await choose(page, { name: 'canela.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await page.getByRole('button', { name: 'Que la mire' }).waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('¿Cómo se llama? (si querés)').fill('Canela grande');
  await screenshot(page, 'fotos-adn-elegida');
  await page.getByRole('button', { name: 'Que la mire' }).click();
  await screenshot(page, 'fotos-adn-mirando');

  await page.getByText('Así va a ser').waitFor({ timeout: 30_000 });
  const resumen = (await page.getByTestId('resumen-de-la-propuesta').textContent()) ?? '';
  assert.match(resumen, /^Va a tener .+\.$/);
  const estado = (await (await player.send('GET', `/pets/${player.petId}/dna`)).json()) as {
    propuesta: { resumen: string };
    nombreDelSujeto: string;
  };
  assert.ok(resumen.includes(estado.propuesta.resumen.replace(/\.$/, '').trim()), `${resumen} / ${estado.propuesta.resumen}`);
  assert.equal(estado.nombreDelSujeto, 'Canela grande');
  await screenshot(page, 'fotos-adn-propuesta');

  await page.getByRole('button', { name: 'Me gusta' }).click();
  await page.getByText('Desde hoy, cada semana un poco más.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'fotos-adn-aceptado');
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByText('Desde hoy, cada semana un poco más.').waitFor({ state: 'hidden' });

  // The house wears the genome; as the days pass it shows more of it.
  await page.reload();
  await page.locator('img[src*="/render/casa.png"]').first().waitFor({ state: 'attached', timeout: 15_000 });
  const hoy = new URL((await houseSrc(page)) ?? '', baseUrl).searchParams;
  assert.notEqual(hoy.get('genoma') ?? '', '');
  assert.ok(Number(hoy.get('intensidad')) < 0.01, `intensidad ${hoy.get('intensidad')}`);
  assert.equal((await player.send('PUT', `/pets/${player.petId}/dna/dev/dias-desde-la-carga`, { dias: 21 })).status, 204);
  await page.reload();
  await page.waitForFunction(
    () => /intensidad=1(&|$)/.test(document.querySelector('img[src*="/render/casa.png"]')?.getAttribute('src') ?? ''),
    null,
    { timeout: 15_000 },
  );
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('img[src*="/render/casa.png"]');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await screenshot(page, 'fotos-adn-tres-semanas');
});

test('a second player brings an object from a photo, names it and keeps it', async () => {
  const page = await newPhonePage(browser);
  const email = uniqueEmail();
  await registerNewPlayer(page, email, PASSWORD);
  await createPet(page, 'Ramón', 'Palta', 'Cresta');
  const player = await api(email);
  assert.equal((await player.send('PUT', `/pets/${player.petId}/dev/nacimiento`, { dias: 3 })).status, 200);
  await page.reload();
  await page.getByTestId('pantalla-de-la-casa').waitFor({ timeout: 15_000 });

  await fromMore(page, 'Traerle algo tuyo');
  await page.getByText('¿Qué le querés dar?').waitFor({ timeout: 15_000 });
  await page.getByTestId('panel-de-foto').getByText('Todavía no tiene nada tuyo.').waitFor({ timeout: 15_000 });

  await choose(page, { name: 'taza.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, '#3E6FB0') });
  await page.getByRole('button', { name: 'Que lo mire' }).click();
  await page.getByText('Así le queda').waitFor({ timeout: 30_000 });
  const campo = page.getByPlaceholder('Ponele el nombre que quieras');
  assert.notEqual(await campo.inputValue(), '');
  await campo.fill('la taza de Ramón');
  await screenshot(page, 'fotos-objeto-propuesta');
  await page.getByRole('button', { name: 'Me gusta' }).click();
  await page.getByText('Ya lo lleva puesto.').waitFor({ timeout: 15_000 });
  await screenshot(page, 'fotos-objeto-aceptado');
  // The object sheet's own "Listo", over the wardrobe's.
  await page.getByTestId('boton-gordo-escala').getByRole('button', { name: 'Listo' }).click();

  // It is one of the pet's own things now, and the pet wears it.
  await page.getByText('Su ropero').first().waitFor({ timeout: 15_000 });
  await page.getByText('la taza de Ramón').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'fotos-objeto-en-el-ropero');
  const state = (await (await player.send('GET', `/pets/${player.petId}/state`)).json()) as { equipment: string; preciados: unknown };
  assert.match(state.equipment, /preciado/);
  assert.ok(JSON.stringify(state.preciados).includes('la taza de Ramón'));
});
