// A phone bundle holds every module already: the navigation tree is drawn at once.
export { AppLayout as AppLayoutLoader } from './AppLayout';
