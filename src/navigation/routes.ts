import type { DrawerRouteName } from './types';

/** The drawer's routes in the order they are registered and listed. */
export const DRAWER_ROUTES: readonly DrawerRouteName[] = [
  'Home',
  'Profile',
  'Services',
  'Feedback',
  'About',
  'Contacts',
  'Recommendations',
  'AboutApp',
];

export type ListedRouteName = Exclude<DrawerRouteName, 'Profile' | 'AboutApp' | 'KitShowcase'>;

export const RoutesObj: Record<ListedRouteName, { title: string; icon: ListedRouteName }> = {
  Home: { title: 'Новости', icon: 'Home' },
  Services: { title: 'Услуги', icon: 'Services' },
  Feedback: { title: 'Обратная связь', icon: 'Feedback' },
  Contacts: { title: 'Контакты', icon: 'Contacts' },
  About: { title: 'О центре', icon: 'About' },
  Recommendations: { title: 'Полезная\nинформация', icon: 'Recommendations' },
};

/** Reached through the user block and the about-app link instead of the list. */
export const drawerExcludesRoutesItem: readonly string[] = ['Profile', 'AboutApp'];

export const isListedRoute = (name: string): name is ListedRouteName =>
  !drawerExcludesRoutesItem.includes(name) && Object.prototype.hasOwnProperty.call(RoutesObj, name);
