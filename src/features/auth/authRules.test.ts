import { maskEmail } from './authRules';

describe('maskEmail', () => {
  it.each([
    ['maria@example.ru', 'm***@example.ru'],
    ['Anna@Example.com', 'A***@Example.com'],
    // A one-letter name is hidden as well as a long one: the stars never count the letters.
    ['a@b.ru', 'a***@b.ru'],
    ['very.long.name+tag@mail.example.org', 'v***@mail.example.org'],
    // The domain is what follows the last "@".
    ['"a@b"@example.ru', '"***@example.ru'],
  ])('%s → %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});
