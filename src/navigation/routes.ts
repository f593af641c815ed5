import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AboutAppScreen } from '@/features/about/screens/AboutAppScreen/AboutAppScreen';
import type { AboutStackParamList } from '@/features/center/types';
import type { FeedbackStackParamList } from '@/features/feedback/types';
import { HomeNativeStack } from '@/features/news/HomeNativeStack';
import type { HomeStackParamList } from '@/features/news/types';
import type { ProfileStackParamList } from '@/features/profile/types';
import type { ServicesStackParamList } from '@/features/services/types';
import type { RecommendationStackParamList } from '@/features/useful/types';
import {
  AboutIcon,
  ContactsIcon,
  FeedbackIcon,
  HomeIcon,
  RecommendationsIcon,
  ServicesIcon,
} from '@/ui/icons/DrawerIcons';
import type { IconProps } from '@/ui/icons/types';
import { alwaysShown, shownOnlyOn, shownUnless, type HeaderRule } from './headerRules';
import { lazySection } from './lazySection';

// The news feed comes with the first screen; every other section is fetched on first use (on
// the web in its own bundle), and all of them once the first screen is up.
const profileSection = lazySection('Profile', () =>
  import('@/features/profile/ProfileNativeStack').then((module) => module.ProfileNativeStack),
);
const servicesSection = lazySection('Services', () =>
  import('@/features/services/ServicesNativeStack').then((module) => module.ServicesNativeStack),
);
const feedbackSection = lazySection('Feedback', () =>
  import('@/features/feedback/FeedbackNativeStack').then((module) => module.FeedbackNativeStack),
);
const aboutSection = lazySection('About', () =>
  import('@/features/center/AboutNativeStack').then((module) => module.AboutNativeStack),
);
const contactsSection = lazySection('Contacts', () =>
  import('@/features/center/screens/ContactsScreen/ContactsScreen').then(
    (module) => module.ContactsScreen,
  ),
);
const recommendationsSection = lazySection('Recommendations', () =>
  import('@/features/useful/RecommendationNativeStack').then(
    (module) => module.RecommendationNativeStack,
  ),
);
const kitShowcaseSection = lazySection('KitShowcase', () =>
  import('@/ui/showcase/KitShowcaseScreen').then((module) => module.KitShowcaseScreen),
);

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
    component: profileSection.Section,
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
    component: servicesSection.Section,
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
    component: feedbackSection.Section,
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
    component: aboutSection.Section,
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
    component: contactsSection.Section,
    linking: 'contacts',
    headerShown: alwaysShown,
  },
  Recommendations: {
    listing: 'list',
    title: 'Полезная\nинформация',
    icon: RecommendationsIcon,
    component: recommendationsSection.Section,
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
    component: kitShowcaseSection.Section,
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
