import { PUBLISHER_CONTACTS } from '@/core/config';

// The publisher block under every news item and game: settings of the build.
export const PUBLISHER = {
  name: PUBLISHER_CONTACTS.name,
  site: PUBLISHER_CONTACTS.site,
  email: PUBLISHER_CONTACTS.email,
  phone: PUBLISHER_CONTACTS.phone,
} as const;
