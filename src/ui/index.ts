// The UI kit: every screen is made of these.
export { isAllowedExternalUrl, openExternalUrl } from './links/openExternalUrl';
