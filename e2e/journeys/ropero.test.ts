/*
 * Follows one store item from purchase to being worn and taken off again, checking the page
 * against what the server's API reports. The player registers in the browser, then the test logs
 * in over HTTP with the same email and password to add coins and read the store. The item, its
 * price and the balance all come from that answer, and later expectations are computed from them.
 * Whether the pet wears the item is read from the address of the mannequin's picture.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, createPet, launch, newPhonePage, registerNewPlayer, screenshot, uniqueEmail } from '../browser.ts';

/**
 * The part of a store entry this journey reads. A null `blocked` means nothing stops the purchase;
 * otherwise it holds the reason's code.
 */
interface Item {
  code: string;
  artId: string;
  slot: string;
  displayName: string;
  price: number;
  currency: string;
  blocked: string | null;
  owned: boolean;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Sends one JSON request to the server and fails the test on any status outside 200–299, naming
 * the method, path and status. An empty answer becomes undefined. `T` is only the caller's word
 * for the shape: nothing checks it at run time.
 */
async function call<T>(method: string, path: string, token: string | null, body?: unknown): Promise<T> {
  const answer = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${method} ${path}: ${answer.status}`);
  const text = await answer.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

// Scrolling the list folds the header, which moves the cards for 180 ms: tap once they are still.
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // 400 ms leaves more than twice the 180 ms the cards take to settle.
  await target.page().waitForTimeout(400);
  await target.click();
}

// The picture being shown is the last one: the previous one stays underneath while a new address loads.
const mannequinSrc = async (page: Page): Promise<string> =>
  decodeURIComponent((await page.getByTestId('maniqui').locator('img[src*="/render/mascota.png"]').last().getAttribute('src')) ?? '');

/**
 * Reads the picture's address every 100 ms until `holds` accepts it or 15 seconds pass. The
 * assertion tests the last address read, so a timeout fails with `what` and that address in the
 * message.
 */
async function mannequinUntil(page: Page, holds: (src: string) => boolean, what: string): Promise<string> {
  const giveUpAt = Date.now() + 15_000;
  let src = await mannequinSrc(page);
  while (!holds(src) && Date.now() < giveUpAt) {
    await page.waitForTimeout(100);
    src = await mannequinSrc(page);
  }
  assert.ok(holds(src), `${what}: ${src}`);
  return src;
}

test('coins gifted to a new pet buy an item in "Su ropero", which the pet puts on and takes off', async () => {
  const page = await newPhonePage(browser);
  const email = uniqueEmail();
  const password = 'una-clave-larga';
  await registerNewPlayer(page, email, password);
  await createPet(page, 'Ramona');
  await page.getByRole('button', { name: /monedas\. Abre su ropero\./ }).waitFor();

  // The development server's gift of coins, as the developer panel sends it.
  const { token } = await call<{ token: string }>('POST', '/auth/login', null, { email, password });
  const pet = await call<{ id: string }>('GET', '/pets/me', token);
  await call('POST', `/pets/${pet.id}/dev/monedas`, token, { monedas: 500 });
  const { balance, items } = await call<{ balance: number; items: Item[] }>('GET', `/pets/${pet.id}/store`, token);
  // Picked by its properties, not by code, so the journey doesn't depend on a particular catalogue
  // entry.
  const item = items.find((i) => !i.owned && i.blocked === null && i.currency === 'Soft');
  const tooYoung = items.find((i) => i.blocked === 'TodaviaNoCrecio');
  assert.ok(item && tooYoung, 'the store has an item to buy and one for later');

  const equipmentCalls: string[] = [];
  // Registered before the item is put on, so that a failure there can report which equipment
  // requests were answered and with what status.
  page.on('response', (response) => {
    if (response.url().endsWith('/equipment')) equipmentCalls.push(`${response.request().method()} ${response.status()}`);
  });
  // The coins were added outside the page, so it is reloaded before its balance is compared with
  // the server's.
  await page.reload();
  await page.getByRole('button', { name: `${balance} monedas. Abre su ropero.` }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Ropero', exact: true }).click();
  await page.getByText('Su ropero').waitFor();
  await page.getByText(new RegExp(`^${balance} monedas, ganadas criándol`)).waitFor({ timeout: 15_000 });
  await screenshot(page, 'ropero-todo');

  // A blocked item says why on its card.
  await page
    .getByTestId(`carta-${tooYoung.code}`)
    .getByText(/^Cuando sea /)
    .waitFor();

  await tap(page.getByRole('button', { name: `Comprar ${item.displayName} por ${item.price} monedas` }));
  await page.getByText(`${item.displayName}, ahora de Ramona. Tocá «Ponerle» para ver cómo le queda.`).waitFor({ timeout: 15_000 });
  // The expected balance is worked out here, not asked of the server: 520 coins and a price of 80
  // must show as 440.
  const left = balance - item.price;
  await page.getByText(new RegExp(`^${left} monedas, ganadas criándol`)).waitFor({ timeout: 15_000 });
  await screenshot(page, 'ropero-comprado');

  // The fragment a worn item adds to the picture's address: slot 'Head' and art 'cap' would give
  // `equipo=head:cap`. It can be compared as plain text because `mannequinSrc` decodes the address
  // first.
  const worn = `equipo=${item.slot.toLowerCase()}:${item.artId}`;
  const bare = await mannequinSrc(page);
  assert.ok(!bare.includes(worn), bare);
  await tap(page.getByRole('button', { name: `Ponerle: ${item.displayName}` }));
  await page
    .getByRole('button', { name: `Sacarle: ${item.displayName}` })
    .waitFor({ timeout: 15_000 })
    .catch(async (error: unknown) => {
      // Captures the screen before rethrowing, and adds the equipment calls seen, which tells a
      // refused request from one that was never sent.
      await screenshot(page, 'ropero-sin-ponerle');
      throw new Error(`no "Sacarle" after ${equipmentCalls.join(', ') || 'no equipment request'}: ${String(error)}`);
    });
  await page.getByTestId(`carta-${item.code}`).getByText('PUESTO').waitFor();
  await mannequinUntil(page, (src) => src.includes(worn), 'the mannequin wears the item');
  await screenshot(page, 'ropero-puesto');

  const sheet = page.getByTestId('pantalla-hoja');
  for (const tab of await sheet.getByRole('tab').all()) {
    // The label is read from the tab itself, so added or renamed tabs are visited too. Its first
    // word, in lower case, names the screenshot.
    const name = ((await tab.textContent()) ?? '').trim();
    await tab.click();
    // The browser announces which tab is the current one.
    await sheet.getByRole('tab', { name, exact: true, selected: true }).waitFor();
    await screenshot(page, `ropero-pestana-${name.split(' ')[0].toLowerCase()}`);
  }

  // The loop ends on whichever tab comes last, so the owned items are selected again to bring the
  // card back.
  await sheet.getByRole('tab', { name: /^Suyo/ }).click();
  await tap(page.getByRole('button', { name: `Sacarle: ${item.displayName}` }));
  await page.getByRole('button', { name: `Ponerle: ${item.displayName}` }).waitFor({ timeout: 15_000 });
  // Compares the whole address with the one kept before dressing, which is stricter than checking
  // that the item is gone.
  await mannequinUntil(page, (src) => src === bare, 'the mannequin is bare again');

  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByRole('button', { name: `${left} monedas. Abre su ropero.` }).waitFor({ timeout: 15_000 });
});
