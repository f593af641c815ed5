import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { routeTable } from './routes';

// A stack's header rule carries the stack's parameter list; a single screen's rule carries none.
type ParamsOf<Section> = Section extends { headerShown: { readonly stack?: infer P } }
  ? [P] extends [ParamListBase]
    ? NavigatorScreenParams<P> | undefined
    : undefined
  : undefined;

type RouteTable = typeof routeTable;

/** The drawer's routes and their parameters, from the route table and the sections' stacks. */
export type DrawerParamList = { [K in keyof RouteTable]: ParamsOf<RouteTable[K]> };

export type DrawerRouteName = keyof DrawerParamList;
