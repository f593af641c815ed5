import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkingScreens, type ScreenConfig } from './routes';
import type { DrawerParamList } from './types';

export { linkingScreens };

// Screens that are not listed in the route table's paths never show in the address: account
// screens carry e-mails, codes and tokens in their parameters.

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
