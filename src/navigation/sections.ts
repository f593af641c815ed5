import type { ComponentType } from 'react';

import { AboutAppScreen } from '../features/about/screens/AboutAppScreen/AboutAppScreen';
import { AboutNativeStack } from '../features/center/AboutNativeStack';
import { ContactsScreen } from '../features/center/screens/ContactsScreen/ContactsScreen';
import { HomeNativeStack } from '../features/news/HomeNativeStack';
import { RecommendationNativeStack } from '../features/useful/RecommendationNativeStack';
import { KitShowcaseScreen } from '../ui/showcase/KitShowcaseScreen';
import { makeSectionPlaceholder } from './SectionPlaceholder';
import type { DrawerRouteName } from './types';

// What each drawer route opens. Profile, services and feedback show their frame and title
// until their screens are built.
export const sections: Record<DrawerRouteName, ComponentType> = {
  Home: HomeNativeStack,
  Profile: makeSectionPlaceholder('Личный кабинет'),
  Services: makeSectionPlaceholder('Услуги'),
  Feedback: makeSectionPlaceholder('Обратная связь'),
  About: AboutNativeStack,
  Contacts: ContactsScreen,
  Recommendations: RecommendationNativeStack,
  AboutApp: AboutAppScreen,
  KitShowcase: KitShowcaseScreen,
};
