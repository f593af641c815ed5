import type { ComponentType } from 'react';

import { AboutAppScreen } from '../features/about/screens/AboutAppScreen/AboutAppScreen';
import { KitShowcaseScreen } from '../ui/showcase/KitShowcaseScreen';
import { makeSectionPlaceholder } from './SectionPlaceholder';
import type { DrawerRouteName } from './types';

// What each drawer route opens.
export const sections: Record<DrawerRouteName | 'KitShowcase', ComponentType> = {
  Home: makeSectionPlaceholder('Новости'),
  Profile: makeSectionPlaceholder('Личный кабинет'),
  Services: makeSectionPlaceholder('Услуги'),
  Feedback: makeSectionPlaceholder('Обратная связь'),
  About: makeSectionPlaceholder('О центре'),
  Contacts: makeSectionPlaceholder('Контакты'),
  Recommendations: makeSectionPlaceholder('Полезная информация'),
  AboutApp: AboutAppScreen,
  KitShowcase: KitShowcaseScreen,
};
