import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5080';
/** How far the shared server's clock runs from the real one: 0 unless the run was moved with CLOCK_START_UTC. */
const clockOffsetMs = Number(process.env.E2E_CLOCK_OFFSET_MS ?? '0');

/**
 * The server whose clock starts at noon on the 20th of a month, for journeys whose meaning needs a certain
 * day or hour: the days they seed back fall in the path's month and a new pet is awake, whatever the real
 * time. Its pages read its dates. Run by hand without it, such a journey plays on the shared server, today.
 */
export const fixedDay = {
  url: process.env.E2E_FIXED_DAY_URL ?? baseUrl,
  clockOffsetMs: process.env.E2E_FIXED_DAY_URL ? Number(process.env.E2E_FIXED_DAY_OFFSET_MS ?? '0') : clockOffsetMs,
};
/** The same server reached by name: the client must talk to whichever origin served it. */
export const localhostUrl = baseUrl.replace('//127.0.0.1', '//localhost');
const artifacts = join(import.meta.dirname, 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No encuentro Chromium: instalá el paquete chromium o definí CHROMIUM_PATH.');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A script run in the page before its own: dates read there run `offsetMs` from the real clock. Only the
 * date moves; timers, animation frames and idle callbacks keep the browser's own. Plain text, since a
 * function would be sent with the helpers the TypeScript loader adds to it.
 */
function shiftedDatesScript(offsetMs: number): string {
  return `(() => {
    const RealDate = Date;
    const now = () => RealDate.now() + ${offsetMs};
    function ShiftedDate(...args) {
      if (new.target === undefined) return new RealDate(now()).toString();
      return Reflect.construct(RealDate, args.length === 0 ? [now()] : args, new.target);
    }
    ShiftedDate.prototype = RealDate.prototype;
    ShiftedDate.now = now;
    ShiftedDate.parse = RealDate.parse;
    ShiftedDate.UTC = RealDate.UTC;
    globalThis.Date = ShiftedDate;
  })();`;
}

/**
 * A phone-sized page on a fresh context, so journeys never share a stored session. Its dates run as far
 * from the real clock as the clock of the server it plays on: the shared one unless told otherwise.
 */
export async function newPhonePage(browser: Browser, serverClockOffsetMs = clockOffsetMs): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  if (serverClockOffsetMs !== 0) await context.addInitScript({ content: shiftedDatesScript(serverClockOffsetMs) });
  return context.newPage();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

let counter = 0;
export function uniqueEmail(): string {
  counter += 1;
  return `jugador${Date.now()}${counter}@ejemplo.com`;
}

export async function registerNewPlayer(page: Page, email = uniqueEmail(), password = 'una-clave-larga', address = baseUrl): Promise<void> {
  await page.goto(address);
  await page.getByPlaceholder('Contraseña (mínimo 8 caracteres)').waitFor();
  await page.locator('input').first().fill(email);
  await page.getByPlaceholder('Contraseña (mínimo 8 caracteres)').fill(password);
  await page.getByRole('button', { name: 'Crear cuenta' }).last().click();
}

/**
 * From the create-pet screen: picks a colour and a hair, names the pet and waits for the tabs; the
 * tutorial a new pet opens by itself is skipped unless `keepTutorial` says otherwise.
 */
export async function createPet(page: Page, name: string, color = 'Lila', hair = 'Rulos', keepTutorial = false): Promise<void> {
  await page.getByText('¿Cómo se va a llamar?').waitFor({ timeout: 15_000 });
  await page.getByRole('radio', { name: color }).click();
  await page.getByRole('radio', { name: color, checked: true }).waitFor();
  await page.getByRole('radio', { name: hair }).click();
  await page.getByRole('radio', { name: hair, checked: true }).waitFor();
  await page.getByPlaceholder('Mishi').fill(name);
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  if (keepTutorial) return;
  await page.getByRole('button', { name: 'Saltear' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Saltear' }).waitFor({ state: 'hidden' });
}

/** The player's token and pet id straight from the API, for the development operations no screen offers. */
export async function apiPlayer(email: string, password = 'una-clave-larga'): Promise<{ token: string; petId: string }> {
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!login.ok) throw new Error(`login answered ${login.status}`);
  const { token } = (await login.json()) as { token: string };
  const mine = await fetch(`${baseUrl}/pets/me`, { headers: { Authorization: `Bearer ${token}` } });
  if (!mine.ok) throw new Error(`the pet answered ${mine.status}`);
  const { id } = (await mine.json()) as { id: string };
  return { token, petId: id };
}

/** A development operation on the player's pet: POST /pets/⟨petId⟩/dev/⟨what⟩. */
export async function devPost(player: { token: string; petId: string }, what: string, body: object): Promise<unknown> {
  const answer = await fetch(`${baseUrl}/pets/${player.petId}/dev/${what}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${player.token}` },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`dev/${what} answered ${answer.status}: ${await answer.text()}`);
  return answer.json();
}
