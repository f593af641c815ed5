/*
 * Two browser tests compare facts that reach a parent by separate ways: the phone on the contacts
 * screen with the one under a news item, and the districts in news titles from the API with the
 * choices in the questionnaire. Each test gathers one side first, then holds the other against it.
 */
import { enterApp, expect, test } from './fixtures';
import { button, signIn } from './helpers';

type Card = { id: number; title: string; description: string };

// What the server holds and what the build says name the same center: a parent who reads the
// news, the contacts and the questionnaire never meets two phones or a district nobody offers.
test.describe('one center throughout', () => {
  test('the publisher block under a news item gives the phone of the contacts', async ({
    page,
  }) => {
    await enterApp(page, '/contacts');
    const phone = (await page.getByRole('link', { name: /^\+7/ }).innerText()).trim();
    // A full number is required here because the later check is a substring match, which a blank
    // or cut-off phone could also satisfy.
    expect(phone).toMatch(/^\+7 \(\d{3}\) \d{3}-\d{2}-\d{2}$/);

    await enterApp(page, '/');
    await page.getByTestId('cards.item').first().click();
    const publisher = page.getByTestId('news.contact').filter({ visible: true });
    await expect(publisher).toContainText('Номер телефона:');
    await expect(publisher).toContainText(`Номер телефона: ${phone}`);
  });

  test('every district a news item visits is one the questionnaire offers', async ({
    page,
    server,
  }) => {
    const visits: Card[] = [];
    // Reads at most six pages and stops at the first with fewer than 50 items: with 120 items,
    // page 3 brings 20 and ends the loop.
    for (let number = 1; number <= 6; number += 1) {
      const answer = await server.request.get(
        `${server.baseURL}/api/v1/news/?page=${number}&page_limit=50`,
      );
      const { results } = (await answer.json()) as { results: Card[] };
      visits.push(...results.filter((card) => card.title.startsWith('Выездная консультация')));
      if (results.length < 50) break;
    }
    // With no visits collected, the final comparison with an empty list would pass without
    // checking a district.
    expect(visits.length).toBeGreaterThan(0);

    await signIn(page, server, { tag: 'districts' });
    await enterApp(page, '/feedback');
    await button(page, 'Наименование муниципального образования').click();
    const offered = (await page.getByRole('button', { name: / район$/ }).allInnerTexts()).map(
      (name) => name.trim(),
    );
    expect(offered.length).toBeGreaterThan(1);
    const unknown = visits
      .filter((card) => !offered.some((district) => card.title.includes(district)))
      .map((card) => card.title);
    expect(unknown).toEqual([]);
  });
});
