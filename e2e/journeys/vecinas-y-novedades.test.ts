/*
 * Covers what happens between pets and while the player is away: neighbours joined by code,
 * encounters, and incidents waiting for an answer. Accounts, pets and codes are made through the
 * pages, while encounters and incidents are posted through development endpoints, since the
 * journeys can't wait for them to happen. After each such post the page is reloaded and the news
 * sheet must tell the event in words. Two small helpers open a sheet from the More menu and close
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiPlayer, createPet, devPost, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Opens the More sheet, taps the entry with exactly this name and waits for the heading of the
 * sheet it leads to. The last wait lets the More sheet's own text disappear, so the caller's next
 * step doesn't run while both are showing.
 */
async function abrirDesdeMas(page: Page, entrada: string, titulo: string): Promise<void> {
  await page.getByRole('button', { name: /^Más cosas de tu mascota/ }).click();
  await page.getByText('Lo suyo, y lo que no se hace todos los días.').waitFor();
  await page.getByRole('button', { name: entrada, exact: true }).click();
  await page.getByRole('heading').filter({ hasText: titulo }).waitFor();
  await page.getByText('Lo suyo, y lo que no se hace todos los días.').waitFor({ state: 'hidden' });
}

/**
 * Takes the first 'Listo' because the neighbours sheet has another one further down, which submits
 * the typed code.
 */
async function cerrarLaHoja(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Listo', exact: true }).first().click();
}

test('two players become neighbours with a code, see each other, and read their encounters in the news', async () => {
  const emailA = uniqueEmail();
  const emailB = uniqueEmail();
  // Both pages stay open, each signed in as its own player, because the code made on one is
  // redeemed on the other.
  const a = await newPhonePage(browser);
  const b = await newPhonePage(browser);
  await registerNewPlayer(a, emailA);
  await createPet(a, 'Alma');
  await registerNewPlayer(b, emailB);
  await createPet(b, 'Bruno');

  await abrirDesdeMas(a, 'Sus vecinas', 'Sus vecinas');
  await a.getByText('Todavía no conoce a nadie.').waitFor({ timeout: 15_000 });
  await a.getByRole('button', { name: 'Generar un código' }).click();
  const codigo = a.getByTestId('codigo-de-invitacion');
  await codigo.waitFor({ timeout: 15_000 });
  // Trimmed before the check because the text is typed into the other page as it stands: six
  // capitals or digits.
  const code = ((await codigo.textContent()) ?? '').trim();
  assert.match(code, /^[A-Z0-9]{6}$/);
  await a.getByText(/^Decíselo a la otra persona\. Sirve una sola vez\. Vence en 15 minutos\.$/).waitFor();
  await screenshot(a, 'vecinas-codigo');

  await abrirDesdeMas(b, 'Sus vecinas', 'Sus vecinas');
  // Typed in lower case although it was shown in capitals, so redeeming must ignore case.
  await b.getByLabel('Código que te pasaron').fill(code.toLowerCase());
  // The last 'Listo' submits the code; the first would close the sheet.
  await b.getByRole('button', { name: 'Listo', exact: true }).last().click();
  await b.getByText('Bruno y Alma ahora se conocen.').waitFor({ timeout: 15_000 });
  await b.getByTestId('fila-de-vecina').filter({ hasText: 'Alma' }).waitFor({ timeout: 15_000 });
  await b.getByText('Todavía no se cruzaron').waitFor();
  await screenshot(b, 'vecinas-canje');

  // The same code again is refused in words.
  await b.getByLabel('Código que te pasaron').fill(code);
  await b.getByRole('button', { name: 'Listo', exact: true }).last().click();
  await b.getByText('Ese código ya se usó.').waitFor({ timeout: 15_000 });

  // Two encounters, one each way; a new start of the app syncs them.
  const jugadorA = await apiPlayer(emailA);
  const jugadorB = await apiPlayer(emailB);
  // Both are posted as Alma's player, and `iWentThere` sets the direction: true reads as Alma
  // visiting Bruno, false as Bruno coming by.
  await devPost(jugadorA, 'encounters', { otherPetId: jugadorB.petId, kind: 'Cuddled', iWentThere: true });
  await devPost(jugadorA, 'encounters', { otherPetId: jugadorB.petId, kind: 'Avoided', iWentThere: false });
  await a.reload();
  await a.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await abrirDesdeMas(a, 'Mientras no mirabas', 'Novedades');
  await a.getByText('Mientras estabas en otra cosa').waitFor({ timeout: 15_000 });
  await a.getByText('Alma se pasó a lo de Bruno y se quedaron haciéndose cariño.').waitFor();
  await a.getByText('Bruno pasó por acá, pero Alma prefirió no salir.').waitFor();
  await a.getByText('Quedó un poco inquiete.').waitFor();
  await screenshot(a, 'novedades-encuentros');

  await a.getByRole('link', { name: 'Ver sus vecinas' }).click();
  await a.getByTestId('fila-de-vecina').filter({ hasText: 'Bruno' }).waitFor({ timeout: 15_000 });
  // The two posts above make the count 2, where Bruno's list said they had not met yet.
  await a.getByText('Se cruzaron 2 veces').waitFor();
  await screenshot(a, 'vecinas-lista');
});

test('"⋯" opens the More sheet and its entries lead to their sheets; an incident is answered in the news', async () => {
  const email = uniqueEmail();
  const page = await newPhonePage(browser);
  await registerNewPlayer(page, email);
  await createPet(page, 'Nina');

  await page.getByRole('button', { name: /^Más cosas de tu mascota/ }).click();
  // Matched exactly, so the first two entries also check the wording for a pet still too young for
  // them.
  for (const entrada of [
    'Su ADN: todavía es muy chique',
    'Traerle algo tuyo: todavía no',
    'Mientras no mirabas',
    'Sus vecinas',
    'Sus primeras veces',
    'Su apariencia',
  ]) {
    await page.getByRole('button', { name: entrada, exact: true }).waitFor();
  }
  await screenshot(page, 'mas-hoja');
  await cerrarLaHoja(page);

  await abrirDesdeMas(page, 'Sus vecinas', 'Sus vecinas');
  await page.getByRole('radio', { name: 'Que sea amistose' }).click();
  await page.getByText('Ahora mismo: Que sea amistose').waitFor({ timeout: 15_000 });
  await cerrarLaHoja(page);

  await abrirDesdeMas(page, 'Mientras no mirabas', 'Novedades');
  await page.getByText(/^Todavía no conoce vecinas\./).waitFor();
  await cerrarLaHoja(page);

  const jugador = await apiPlayer(email);
  // Two incidents, so that the queue can be seen: the news shows the stolen food first and counts
  // the gift as one more waiting.
  await devPost(jugador, 'incidents', { type: 'StoleFood' });
  await devPost(jugador, 'incidents', { type: 'BroughtGift' });
  await page.reload();
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await abrirDesdeMas(page, 'Mientras no mirabas', 'Novedades');
  await page.getByText('Nina se sirvió comida sin permiso.').waitFor({ timeout: 15_000 });
  await page.getByText('Y 1 cosa más esperando.').waitFor();
  await screenshot(page, 'novedades-incidente');

  await page.getByRole('button', { name: /^Explicarle\./ }).click();
  await page.getByText('Nina te trajo algo que encontró.').waitFor({ timeout: 15_000 });
  // Checked once the second card is up, since `count()` doesn't wait: one of two incidents is
  // answered, so nothing is left behind the one showing.
  assert.equal(await page.getByText('Y 1 cosa más esperando.').count(), 0);
  await page.getByRole('button', { name: /^Premiarle\./ }).click();
  // Answering the last incident must remove the card altogether.
  await page.getByTestId('tarjeta-de-incidente').waitFor({ state: 'detached', timeout: 15_000 });
  await screenshot(page, 'novedades-sin-incidentes');
});
