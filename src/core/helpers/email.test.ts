import { EMAIL_MAX_LENGTH } from '@/core/contract';
import { checkValidEmail, RegExpEmailValid } from './email';

describe('checkValidEmail', () => {
  it.each([
    'user@example.com',
    'USER@EXAMPLE.COM',
    'First.Last@Mail.Example.ru',
    'иван.петров@example.com',
    'a-b_c+d!#$%@my-host.org',
    '"john doe"@example.com',
    '"a.b,c;d"@example.com',
    'user@[10.0.0.1]',
    'user@[999.999.999.999]',
    'x@a1-b.co',
  ])('accepts %j', (email) => {
    expect(checkValidEmail(email)).toBe(true);
  });

  it.each([
    '',
    'user',
    'user@',
    '@example.com',
    'user@example',
    'user@example.c',
    'user@example.c0m',
    'user@пример.рф',
    'user@example.рф',
    'a..b@example.com',
    '.a@example.com',
    'a.@example.com',
    'a b@example.com',
    ' user@example.com',
    'user@example.com ',
    'user@exa mple.com',
    'a@b@example.com',
    'a(b)@example.com',
    '"a\nb"@example.com',
    'user@[10.0.0]',
    'user@[1000.0.0.1]',
    'user@example..com',
  ])('rejects %j', (email) => {
    expect(checkValidEmail(email)).toBe(false);
  });

  it('refuses addresses longer than the mail system delivers to', () => {
    const domain = '@example.com';
    const longest = 'a'.repeat(EMAIL_MAX_LENGTH - domain.length) + domain;
    expect(longest).toHaveLength(254);
    expect(checkValidEmail(longest)).toBe(true);
    // With 255 characters the address still fits the pattern; only the length check turns it down.
    expect(checkValidEmail(`a${longest}`)).toBe(false);
  });
});

describe('RegExpEmailValid on hostile text', () => {
  // A backtracking pattern takes minutes (or forever) on these; the linear one takes a few ms.
  // The bound is far above the linear cost and far below the quadratic one at this size.
  const hostile = [
    'a.'.repeat(25000) + '!',
    'a'.repeat(50000) + '!',
    'a@' + 'a.'.repeat(25000) + '!',
    'a@' + 'a-'.repeat(25000) + '.1',
    'a@' + 'a.'.repeat(25000) + 'a1',
    '"' + '"@a.'.repeat(12500) + '!',
    '"' + 'a'.repeat(50000),
    'a@[' + '1.'.repeat(25000),
  ];

  it('answers in linear time', () => {
    const started = Date.now();
    // `checkValidEmail` would refuse these texts for their length before the pattern ran, so the
    // pattern has to be tested itself for the time to mean anything.
    for (const text of hostile) expect(RegExpEmailValid.test(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
