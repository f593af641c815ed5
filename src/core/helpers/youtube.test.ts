/*
 * Checks how a YouTube identifier is found in a link and how its preview address is built. Most
 * cases go through `getYTVideoId`, which applies the length limit and then searches; the timing
 * test calls `searchYTVideoId` directly.
 */
import {
  getYTVideoId,
  getYTVideoPreviewForId,
  searchYTVideoId,
  VIDEO_LINK_MAX_LENGTH,
} from './youtube';

describe('getYTVideoId', () => {
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://youtube.com/v/dQw4w9WgXcQ?version=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/ytscreeningroom?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=abcdefghij', 'abcdefghij'],
    ['https://www.youtube.com/watch?v=abcdefghijkl', 'abcdefghijkl'],
    ['https://www.youtube.com/watch?v=a-b_c-d_e-fg', 'a-b_c-d_e-fg'],
    ['https://youtu.be/abcdefghij-', 'abcdefghij'],
    ['https://www.youtube.com/user/SomeChannel#p/a/u/1/dQw4w9WgXcQ', 'Qw4w9WgXcQ'],
    ['https://www.youtube.com/user/ChannelName-abcdefghij', 'abcdefghij'],
    ['look: youtu.be/AAAAAAAAAAA or youtube.com/embed/BBBBBBBBBBB', 'AAAAAAAAAAA'],
    ['youtu.be/short then youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/user/x.y youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/user/name?next=youtube.com/watch?v=dQw4w9WgXcQ&x=.', 'dQw4w9WgXcQ'],
  ])('%j gives %j', (link, id) => {
    // After a user-page marker the last ten characters of the run are taken, so an
    // eleven-character identifier there loses its first one: dQw4w9WgXcQ gives Qw4w9WgXcQ.
    // Elsewhere ten to twelve characters match, and the last may not be a hyphen, so "abcdefghij-"
    // gives "abcdefghij".
    expect(getYTVideoId(link)).toBe(id);
  });

  it.each([
    '',
    'https://vimeo.com/123456789012',
    'https://youtu.be/abc',
    'https://www.youtube.com/watch?v=abcdefghijklm',
    'https://www.youtube.com/watch?list=dQw4w9WgXcQ',
    'https://www.youtube.com/user/abcdefghij',
    'https://www.youtube.com/user/name/abc.def.ghij',
    'https://www.youtube.com/user/channel-name-',
    'https://www.youtube.com/user/ dQw4w9WgXcQ',
  ])('%j gives no identifier', (link) => {
    // "user/abcdefghij" fails because its ten characters fill the whole run, and at least one must
    // come before the identifier. Thirteen characters after "watch?v=" fail because a word
    // character would follow the longest possible match.
    expect(getYTVideoId(link)).toBe('');
  });

  it('refuses links longer than any the application shows', () => {
    const link = 'https://youtu.be/dQw4w9WgXcQ?';
    // The link has 29 characters, so 2019 more reach the limit of 2048. Its closing "?" keeps the
    // padding from being read as part of the identifier.
    const longest = link + 'x'.repeat(VIDEO_LINK_MAX_LENGTH - link.length);
    expect(getYTVideoId(longest)).toBe('dQw4w9WgXcQ');
    expect(getYTVideoId(`${longest}x`)).toBe('');
  });

  it('searches hostile text in linear time', () => {
    // The user-page marker repeated along one non-blank run made a backtracking search
    // quadratic (about a second at 50,000 characters; this input is four times longer).
    const hostile = [
      'youtube.com/user/-'.repeat(12000),
      'youtube.com/user/' + 'youtube.com/user/a'.repeat(12000) + '-',
      'youtu.be/' + 'a'.repeat(200000),
      'youtube.com/watch?v='.repeat(10000),
      'youtu.be/-'.repeat(20000),
    ];
    const started = Date.now();
    // Every text here is longer than the link limit, so `getYTVideoId` would return "" without
    // searching and the timing would prove nothing.
    for (const text of hostile) expect(searchYTVideoId(text)).toBe('');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('getYTVideoPreviewForId', () => {
  it("gives YouTube's largest preview over https", () => {
    expect(getYTVideoPreviewForId('dQw4w9WgXcQ')).toBe(
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/maxresdefault.jpg',
    );
  });
});
