/*
 * Loads the account page and checks how it is served: language, title, icon, and the compression
 * and caching headers of the document and a script. Responses are collected from before navigation
 * and searched once the page's text is visible.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Response } from 'playwright-core';

import { baseUrl, launch, newPhonePage, screenshot } from '../browser.ts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the page is Spanish, has its title and icon, and its bundle comes compressed and cached for good', async () => {
  const page = await newPhonePage(browser);
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(baseUrl);
  await page.getByText('Creá tu cuenta y después conocés a tu mascota.').waitFor();

  assert.equal(await page.locator('html').getAttribute('lang'), 'es');
  assert.equal(await page.title(), 'Nupa');

  // The browser reports the root address with a trailing slash, so the comparison adds one to
  // baseUrl.
  const document = responses.find((response) => response.url() === `${baseUrl}/`);
  assert.ok(document);
  // no-cache lets a browser store the page but makes it ask the server before reuse, so a new page
  // can point to new scripts, while the scripts themselves are marked immutable.
  assert.equal((await document.allHeaders())['cache-control'], 'no-cache');

  const bundle = responses.find((response) => /\/_expo\/static\/js\/web\/.+\.js$/.test(response.url()));
  assert.ok(bundle, 'the bundle was loaded');
  const headers = await bundle.allHeaders();
  assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/);
  assert.match(headers['cache-control'] ?? '', /immutable/);

  const icon = await page.request.get(`${baseUrl}/favicon.ico`);
  assert.equal(icon.status(), 200);
  assert.match(icon.headers()['content-type'] ?? '', /icon/);
  await screenshot(page, 'pagina');
});
