/*
 * Checks the navigation rules as plain functions, with no navigator mounted: which focused screen
 * keeps the drawer header, how wide the drawer is, and how much of a navigation state reaches the
 * web address. Header rules get hand-built routes, address rules hand-built drawer states.
 * Addresses are checked in two steps, first the trimmed state from toPublicState, then the final
 * path from linking.getPathFromState, which trims in the same way before building the path.
 */
import { getDrawerWidth } from './drawerSize';
import {
  getAboutOption,
  getAlwaysShownOption,
  getFeedbackOption,
  getHomeOption,
  getProfileOption,
  getRecommendationOption,
  getServicesOption,
} from './routes';
import { linking, toPublicState } from './linking';

/**
 * Without a name the route has no `state`, as before a section's own navigator has mounted, and
 * the rules must then show the header. With a name the screen sits at index 1 above 'First', so a
 * rule that looked at the first route instead of the focused one would be caught.
 */
const routeFocusedOn = (name: string | undefined) => ({
  key: 'k',
  name: 'Route',
  params: undefined,
  ...(name ? { state: { index: 1, routes: [{ name: 'First' }, { name }] } } : {}),
});

describe('drawer header rules', () => {
  it.each([
    ['getHomeOption', undefined, true],
    ['getHomeOption', 'News', true],
    ['getHomeOption', 'NewsItem', false],
    ['getProfileOption', undefined, true],
    ['getProfileOption', 'Account', true],
    ['getProfileOption', 'SignIn', false],
    ['getProfileOption', 'SignUp', false],
    ['getProfileOption', 'ResetPassword', false],
    ['getServicesOption', undefined, true],
    ['getServicesOption', 'ServicesHOME', true],
    ['getServicesOption', 'Specialists', false],
    ['getServicesOption', 'ConsultingOnline', false],
    ['getFeedbackOption', undefined, true],
    ['getFeedbackOption', 'FeedbackHome', true],
    ['getFeedbackOption', 'FAQ', false],
    ['getAboutOption', undefined, true],
    ['getAboutOption', 'AboutHome', true],
    ['getAboutOption', 'Documentation', false],
    ['getAboutOption', 'DocumentationPdf', false],
    ['getRecommendationOption', undefined, true],
    ['getRecommendationOption', 'HomeRecommendations', true],
    ['getRecommendationOption', 'Videos', false],
    ['getRecommendationOption', 'Games', false],
  ] as const)('%s with %s focused shows the header: %s', (rule, focused, shown) => {
    const rules = {
      getHomeOption,
      getProfileOption,
      getServicesOption,
      getFeedbackOption,
      getAboutOption,
      getRecommendationOption,
    };
    expect(rules[rule](routeFocusedOn(focused))).toBe(shown);
  });

  it('shows the header above the single-screen routes always', () => {
    expect(getAlwaysShownOption()).toBe(true);
  });
});

describe('drawer width', () => {
  it.each([
    [400, 350],
    [300, 280],
    [210, 200],
    [1000, 350],
  ])('window %i gives %i', (window, drawer) => {
    // The rows pin a ceiling of 350, reached at 400 and still held at 1000; below it the drawer
    // stays narrower than the window, 280 of 300 and 200 of 210.
    expect(getDrawerWidth(window)).toBe(drawer);
  });
});

describe('web addresses', () => {
  const drawerState = (route: object) => ({ index: 0, routes: [route] }) as never;

  it('keep listed screens', () => {
    const state = drawerState({
      name: 'About',
      state: {
        index: 1,
        routes: [
          { name: 'AboutHome' },
          { name: 'Documentation', params: { about: [{ title: 'Устав', src: 'media/a.pdf' }] } },
        ],
      },
    });
    // Documentation is focused and listed under About, so it stays; AboutHome below it is cut, the
    // index drops from 1 to 0 and `params` goes.
    expect(toPublicState(state)).toEqual({
      index: 0,
      routes: [{ name: 'About', state: { index: 0, routes: [{ name: 'Documentation' }] } }],
    });
  });

  it('show the listed screen below an account screen and drop its parameters', () => {
    const state = drawerState({
      name: 'Profile',
      state: {
        index: 1,
        routes: [
          { name: 'Account' },
          { name: 'SignUp', params: { email: 'parent@example.org', code: '123456' } },
        ],
      },
    });
    // SignUp is not listed under Profile, so the search steps down from index 1 to Account at 0.
    const result = toPublicState(state);
    expect(result).toEqual({
      index: 0,
      routes: [{ name: 'Profile', state: { index: 0, routes: [{ name: 'Account' }] } }],
    });
    // Searching the serialised result catches the e-mail at any depth.
    expect(JSON.stringify(result)).not.toContain('parent@example.org');
  });

  // GameId falls back to GamesHome, whose empty path adds nothing to 'useful' and 'games'. SignIn
  // has no listed screen below it, so only Profile's own path remains.
  it.each([
    [
      'a news item keeps the feed',
      { name: 'Home', state: { index: 1, routes: [{ name: 'News' }, { name: 'NewsItem' }] } },
      '/news',
    ],
    [
      'a game keeps the games list',
      {
        name: 'Recommendations',
        state: {
          index: 1,
          routes: [
            { name: 'HomeRecommendations' },
            {
              name: 'Games',
              state: { index: 1, routes: [{ name: 'GamesHome' }, { name: 'GameId' }] },
            },
          ],
        },
      },
      '/useful/games',
    ],
    [
      'an unlisted first screen stops at the section',
      { name: 'Profile', state: { index: 0, routes: [{ name: 'SignIn' }] } },
      '/profile',
    ],
  ])('%s', (_case, route, path) => {
    expect(linking.getPathFromState?.(drawerState(route), linking.config as never)).toBe(path);
  });
});
