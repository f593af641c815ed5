/*
 * Fetches two addresses over plain HTTP, with no browser page, and checks the raw text they answer
 * with.
 */
import { expect, test } from './fixtures';

test.describe('the page for search engines', () => {
  test('/robots.txt answers as a robots file, not with the app page', async ({ request }) => {
    const response = await request.get('/robots.txt');
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^text\/plain/);
    // Trimming drops the closing newline and the split takes either line ending, so the comparison
    // covers the rules and their order.
    const lines = (await response.text()).trim().split(/\r?\n/);
    expect(lines).toEqual([
      'User-agent: *',
      'Disallow: /api/',
      'Disallow: /desk/',
      'Disallow: /dev/',
    ]);
  });

  test('the page describes the app', async ({ request }) => {
    const page = await (await request.get('/')).text();
    expect(page).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);
  });
});
