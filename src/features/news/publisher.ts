import { PUBLISHER_CONTACTS } from '../../core/config';

// The publisher block under every news item and game: settings of the build.
export const PUBLISHER = {
  name: process.env.EXPO_PUBLIC_PUBLISHER_NAME || 'Центр «Санкрест»',
  site: process.env.EXPO_PUBLIC_CENTER_SITE || 'https://suncrest.example.org',
  email: PUBLISHER_CONTACTS.email,
  phone: PUBLISHER_CONTACTS.phone,
} as const;
