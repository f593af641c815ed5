import {
  DEFAULT_CENTER_CONTACTS,
  DEFAULT_MUNICIPAL_DISTRICTS,
  DISTRICT_MAX_LENGTH,
} from '../../src/core/contract';

// The seeded content names what the app's build settings name (the same EXPO_PUBLIC_* variables),
// so the contacts and the news never contradict the publisher block or the questionnaire.

type Env = Partial<Record<string, string>>;

/** The center's phone: the one of the app's publisher block. */
export const seedCenterPhone = (env: Env = process.env) =>
  env.EXPO_PUBLIC_PUBLISHER_PHONE || DEFAULT_CENTER_CONTACTS.phone;

/** The districts of the questionnaire, read by the same rules as the app reads them. */
export const seedDistricts = (env: Env = process.env): readonly string[] => {
  const names = (env.EXPO_PUBLIC_MUNICIPAL_DISTRICTS ?? '')
    .split(';')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.length <= DISTRICT_MAX_LENGTH);
  const unique = [...new Set(names)];
  return unique.length > 0 ? unique : DEFAULT_MUNICIPAL_DISTRICTS;
};
