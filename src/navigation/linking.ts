import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DrawerParamList } from './types';

type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };

// Readable web paths of the drawer routes and the first screens of their stacks. Screens that
// are not listed here never show in the address: account screens carry e-mails, codes and
// tokens in their parameters.
export const linkingScreens: Record<string, ScreenConfig> = {
  Home: { path: '', screens: { News: 'news' } },
  Profile: { path: 'profile', screens: { Account: '' } },
  Services: { path: 'services', screens: { ServicesHOME: '' } },
  Feedback: { path: 'feedback', screens: { FeedbackHome: '' } },
  About: { path: 'about', screens: { AboutHome: '', Documentation: 'documentation' } },
  Contacts: 'contacts',
  Recommendations: {
    path: 'useful',
    screens: {
      HomeRecommendations: '',
      Videos: { path: 'videos', screens: { VideoHome: '' } },
      Recommendation: { path: 'recommendations', screens: { Info: '' } },
      Games: { path: 'games', screens: { GamesHome: '' } },
    },
  },
  AboutApp: 'about-app',
  KitShowcase: 'kit',
};

type AnyState = NavigationState | PartialState<NavigationState>;

const nestedScreens = (config: ScreenConfig | undefined) =>
  typeof config === 'object' ? config.screens : undefined;

/**
 * The part of the navigation state that may appear in the address. At every level the focused
 * route is kept while it is a listed screen; a screen that is not listed (a detail, an account
 * step) shows the address of the listed screen below it in its stack, so a list's address does
 * not change while its detail is open; with none below it the address stops at the level
 * above. No parameters are kept.
 */
export const toPublicState = (
  state: AnyState,
  screens: Record<string, ScreenConfig> | undefined = linkingScreens,
): AnyState | undefined => {
  if (!screens) return undefined;
  const isListed = (name: string) => Object.prototype.hasOwnProperty.call(screens, name);
  const focused = state.index ?? state.routes.length - 1;
  let index = focused;
  while (index >= 0 && !isListed(state.routes[index]?.name ?? '')) index -= 1;
  const route = state.routes[index];
  if (!route) return undefined;
  const nested =
    route.state && index === focused
      ? toPublicState(route.state as AnyState, nestedScreens(screens[route.name]))
      : undefined;
  // Parameters never go into the address: a listed screen loads what it needs by itself.
  const { state: _state, params: _params, ...rest } = route;
  const publicRoute = nested ? { ...rest, state: nested } : rest;
  return { ...state, index: 0, routes: [publicRoute] } as AnyState;
};

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: { screens: linkingScreens as never },
  getPathFromState(state, options) {
    const publicState = toPublicState(state);
    return publicState ? defaultGetPathFromState(publicState as never, options) : '/';
  },
};
