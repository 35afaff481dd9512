// Leaves a signed-in player idle on "Casa" for ten minutes of page time and counts the requests per path.
import { baseUrl, launch, newPhonePage, registerNewPlayer } from '../browser.ts';

const MINUTOS = 10;

function ruta(address: string): string | null {
  const url = new URL(address);
  if (url.origin !== new URL(baseUrl).origin || url.pathname.startsWith('/_expo') || url.pathname.startsWith('/assets')) {
    return null;
  }
  return url.pathname.replace(/^\/pets\/[^/]+(?=\/)/, '/pets/:petId');
}

const browser = await launch();
try {
  const page = await newPhonePage(browser);
  const cuentas = new Map<string, number>();
  const contar = (phase: string) => (request: { method(): string; url(): string }) => {
    const path = ruta(request.url());
    if (path === null) return;
    const key = `${phase} ${request.method()} ${path}`;
    cuentas.set(key, (cuentas.get(key) ?? 0) + 1);
  };
  // Everything from the first page load to a few seconds on "Casa" counts as the start; the rest is the idle schedule.
  const alEntrar = contar('inicio');
  page.on('request', alEntrar);
  await page.clock.install();
  await registerNewPlayer(page);
  await page.getByPlaceholder('Mishi').fill('Quieto');
  await page.getByRole('button', { name: 'Listo' }).click();
  await page.getByRole('tab', { name: 'Casa' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(3000);
  page.off('request', alEntrar);

  page.on('request', contar('quieto'));
  for (let minuto = 0; minuto < MINUTOS; minuto += 1) {
    await page.clock.runFor(60_000);
    await page.waitForTimeout(300);
  }

  console.log(`Pedidos en ${MINUTOS} minutos de reloj quieto en "Casa":`);
  for (const [key, count] of [...cuentas].sort()) console.log(`${String(count).padStart(4)}  ${key}`);
} finally {
  await browser.close();
}
