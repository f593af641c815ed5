import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

// Whether the drawer header shows above a route, from the screen focused inside its stack.
// Before the stack has shown anything the focused name is unknown: that is its first screen.

type AnyRoute = Pick<
  RouteProp<Record<string, object | undefined>, string>,
  'key' | 'name' | 'params'
>;

const focusedName = (route: AnyRoute) => getFocusedRouteNameFromRoute(route as never);

const shownUnless =
  (...hidden: string[]) =>
  (route: AnyRoute) => {
    const name = focusedName(route);
    return name === undefined || !hidden.includes(name);
  };

const shownOnlyOn = (first: string) => (route: AnyRoute) => {
  const name = focusedName(route);
  return name === undefined || name === first;
};

export const getHomeOption = shownUnless('NewsItem');
export const getProfileOption = shownOnlyOn('Account');
export const getServicesOption = shownOnlyOn('ServicesHOME');
export const getFeedbackOption = shownUnless('FAQ');
export const getAboutOption = shownOnlyOn('AboutHome');
export const getRecommendationOption = shownOnlyOn('HomeRecommendations');
export const getAlwaysShownOption = () => true;
