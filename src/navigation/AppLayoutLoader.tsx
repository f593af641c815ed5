import { lazySection } from './lazySection';

// On the web the navigation tree (drawer, sections, news feed, their libraries) comes in a
// bundle of its own. The greeting lays over it, so nothing of it must run before the greeting
// is painted: it is fetched when first drawn, right after that paint (see features/about/AboutLayout).
export const { Section: AppLayoutLoader } = lazySection('AppLayout', () =>
  import('./NavigationRoot').then((module) => module.NavigationRoot),
);
