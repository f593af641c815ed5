import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AboutAppScreen } from '../features/about/screens/AboutAppScreen/AboutAppScreen';
import { AboutNativeStack } from '../features/center/AboutNativeStack';
import { ContactsScreen } from '../features/center/screens/ContactsScreen/ContactsScreen';
import type { AboutStackParamList } from '../features/center/types';
import { FeedbackNativeStack } from '../features/feedback/FeedbackNativeStack';
import type { FeedbackStackParamList } from '../features/feedback/types';
import { HomeNativeStack } from '../features/news/HomeNativeStack';
import type { HomeStackParamList } from '../features/news/types';
import { ProfileNativeStack } from '../features/profile/ProfileNativeStack';
import type { ProfileStackParamList } from '../features/profile/types';
import { ServicesNativeStack } from '../features/services/ServicesNativeStack';
import type { ServicesStackParamList } from '../features/services/types';
import { RecommendationNativeStack } from '../features/useful/RecommendationNativeStack';
import type { RecommendationStackParamList } from '../features/useful/types';
import {
  AboutIcon,
  ContactsIcon,
  FeedbackIcon,
  HomeIcon,
  RecommendationsIcon,
  ServicesIcon,
} from '../ui/icons/DrawerIcons';
import type { IconProps } from '../ui/icons/types';
import { KitShowcaseScreen } from '../ui/showcase/KitShowcaseScreen';
import { alwaysShown, shownOnlyOn, shownUnless, type HeaderRule } from './headerRules';

/** A web path; for a stack also the paths of its screens that may show in the address. */
export type ScreenConfig = string | { path?: string; screens?: Record<string, ScreenConfig> };
type StackLinking<P extends ParamListBase> = {
  path: string;
  screens: { [K in keyof P]?: ScreenConfig };
};

/**
 * How a route is reached from the drawer: "list", a row of the section list; "apart", its own
 * control in the drawer (the user block, the about-app link); "address", only its web path.
 */
type Listing =
  | { listing: 'list'; title: string; icon: ComponentType<IconProps> }
  | { listing: 'apart' | 'address'; title?: undefined; icon?: undefined };

export type DrawerSection = Listing & {
  component: ComponentType;
  linking: ScreenConfig;
  headerShown: HeaderRule<ParamListBase | undefined>;
};

// Every drawer route, declared once, in the order the routes are registered and listed. The
// drawer's parameter list, the web paths, the section list and the header options come from it.
export const routeTable = {
  Home: {
    listing: 'list',
    title: 'Новости',
    icon: HomeIcon,
    component: HomeNativeStack,
    linking: { path: '', screens: { News: 'news' } } satisfies StackLinking<HomeStackParamList>,
    headerShown: shownUnless<HomeStackParamList>('NewsItem'),
  },
  Profile: {
    listing: 'apart',
    component: ProfileNativeStack,
    linking: {
      path: 'profile',
      screens: { Account: '' },
    } satisfies StackLinking<ProfileStackParamList>,
    headerShown: shownOnlyOn<ProfileStackParamList>('Account'),
  },
  Services: {
    listing: 'list',
    title: 'Услуги',
    icon: ServicesIcon,
    component: ServicesNativeStack,
    linking: {
      path: 'services',
      screens: { ServicesHOME: '' },
    } satisfies StackLinking<ServicesStackParamList>,
    headerShown: shownOnlyOn<ServicesStackParamList>('ServicesHOME'),
  },
  Feedback: {
    listing: 'list',
    title: 'Обратная связь',
    icon: FeedbackIcon,
    component: FeedbackNativeStack,
    linking: {
      path: 'feedback',
      screens: { FeedbackHome: '' },
    } satisfies StackLinking<FeedbackStackParamList>,
    headerShown: shownUnless<FeedbackStackParamList>('FAQ'),
  },
  About: {
    listing: 'list',
    title: 'О центре',
    icon: AboutIcon,
    component: AboutNativeStack,
    linking: {
      path: 'about',
      screens: { AboutHome: '', Documentation: 'documentation' },
    } satisfies StackLinking<AboutStackParamList>,
    headerShown: shownOnlyOn<AboutStackParamList>('AboutHome'),
  },
  Contacts: {
    listing: 'list',
    title: 'Контакты',
    icon: ContactsIcon,
    component: ContactsScreen,
    linking: 'contacts',
    headerShown: alwaysShown,
  },
  Recommendations: {
    listing: 'list',
    title: 'Полезная\nинформация',
    icon: RecommendationsIcon,
    component: RecommendationNativeStack,
    linking: {
      path: 'useful',
      screens: {
        HomeRecommendations: '',
        Videos: { path: 'videos', screens: { VideoHome: '' } },
        Recommendation: { path: 'recommendations', screens: { Info: '' } },
        Games: { path: 'games', screens: { GamesHome: '' } },
      },
    } satisfies StackLinking<RecommendationStackParamList>,
    headerShown: shownOnlyOn<RecommendationStackParamList>('HomeRecommendations'),
  },
  AboutApp: {
    listing: 'apart',
    component: AboutAppScreen,
    linking: 'about-app',
    headerShown: alwaysShown,
  },
  /** The kit's showcase, reached only by its web path. */
  KitShowcase: {
    listing: 'address',
    component: KitShowcaseScreen,
    linking: 'kit',
    headerShown: alwaysShown,
  },
} as const satisfies Record<string, DrawerSection>;

type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;
export type ListedRouteName = {
  [K in RouteName]: RouteTable[K] extends { listing: 'list' } ? K : never;
}[RouteName];

const ROUTE_NAMES = Object.keys(routeTable) as RouteName[];

/** Every route the navigator registers, in order. */
export const REGISTERED_ROUTES: readonly RouteName[] = ROUTE_NAMES;

/** The drawer's routes in the order they are registered and listed. */
export const DRAWER_ROUTES: readonly RouteName[] = ROUTE_NAMES.filter(
  (name) => routeTable[name].listing !== 'address',
);

/** The rows of the drawer's section list: title and icon by route name. */
export const RoutesObj = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const entry: DrawerSection = routeTable[name];
    return entry.listing === 'list' ? [[name, { title: entry.title, icon: entry.icon }]] : [];
  }),
) as Record<ListedRouteName, { title: string; icon: ComponentType<IconProps> }>;

/** Reached through the user block and the about-app link instead of the list. */
export const drawerExcludesRoutesItem: readonly RouteName[] = ROUTE_NAMES.filter(
  (name) => routeTable[name].listing === 'apart',
);

export const isListedRoute = (name: string): name is ListedRouteName =>
  Object.prototype.hasOwnProperty.call(RoutesObj, name);

/** The web paths of the drawer routes and of the screens that may show in the address. */
export const linkingScreens: Record<string, ScreenConfig> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, routeTable[name].linking]),
);

export const getHomeOption = routeTable.Home.headerShown;
export const getProfileOption = routeTable.Profile.headerShown;
export const getServicesOption = routeTable.Services.headerShown;
export const getFeedbackOption = routeTable.Feedback.headerShown;
export const getAboutOption = routeTable.About.headerShown;
export const getRecommendationOption = routeTable.Recommendations.headerShown;
export const getAlwaysShownOption = alwaysShown;
