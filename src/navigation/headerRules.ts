import {
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

// Whether the drawer header shows above a route, from the screen focused inside its stack.
// Before the stack has shown anything the focused name is unknown: that is its first screen.

export type HeaderRoute = Pick<RouteProp<ParamListBase>, 'key' | 'name' | 'params'>;

/**
 * A header rule; `P` is the parameter list of the stack whose screen names it reads, carried
 * in the type only, so the drawer's parameter list can be derived from the route table.
 */
export type HeaderRule<P extends ParamListBase | undefined = undefined> = ((
  route: HeaderRoute,
) => boolean) & { readonly stack?: P };

const focusedName = (route: HeaderRoute) => getFocusedRouteNameFromRoute(route as never);

export const shownUnless =
  <P extends ParamListBase>(...hidden: (keyof P & string)[]): HeaderRule<P> =>
  (route) => {
    const name = focusedName(route);
    return name === undefined || !hidden.includes(name);
  };

export const shownOnlyOn =
  <P extends ParamListBase>(first: keyof P & string): HeaderRule<P> =>
  (route) => {
    const name = focusedName(route);
    return name === undefined || name === first;
  };

/** A single screen: its header always shows. */
export const alwaysShown = (): boolean => true;
