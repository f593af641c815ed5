/*
 * Checks the Content-Security-Policy header of the start page, then checks in a live page that the
 * browser enforces it against an inline script.
 */
import { enterApp, expect, test } from './fixtures';

test.describe('the page under its Content-Security-Policy', () => {
  test('is served with a strict policy and runs without a violation', async ({ page }) => {
    const response = await page.goto('/');
    const csp = response?.headers()['content-security-policy'] ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    // Passes for 'self' alone or 'self' followed by sha256 hashes; another source before the
    // semicolon fails.
    expect(csp).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')*;/);
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    await enterApp(page);
    await expect(page.getByTestId('drawer.route.Contacts')).not.toBeInViewport();
  });

  // A page of its own: the violation it provokes on purpose is not one of the suite's.
  test('a script that the page did not ship is refused', async ({ context }) => {
    const page = await context.newPage();
    await enterApp(page);
    const blocked = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listens before the script is added, or the event could be missed.
          document.addEventListener('securitypolicyviolation', (event) =>
            resolve(event.effectiveDirective),
          );
          const script = document.createElement('script');
          script.textContent = 'window.__injected = true';
          document.head.appendChild(script);
          // Without a violation the promise still settles after two seconds, and the comparison
          // fails with "none".
          setTimeout(() => resolve('none'), 2000);
        }),
    );
    expect(blocked).toBe('script-src-elem');
    // Confirms that the script's code did not run, beyond the violation being reported.
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
    ).toBeUndefined();
  });
});
