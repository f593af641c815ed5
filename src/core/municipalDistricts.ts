// The municipal districts of the region the center serves: the first question of the feedback
// questionnaire. The list identifies the institution, so a build for another center sets its own
// through EXPO_PUBLIC_MUNICIPAL_DISTRICTS, names separated by ";".

import { DEFAULT_MUNICIPAL_DISTRICTS, DISTRICT_MAX_LENGTH } from './contract';

/**
 * The districts named by the setting, in its order, without blanks around them, empty entries,
 * repeats (a drop-down tells its entries apart by their text) or names the server would refuse;
 * the default list when the setting names none.
 */
export const parseMunicipalDistricts = (setting: string | undefined): readonly string[] => {
  const names = (setting ?? '')
    .split(';')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name.length <= DISTRICT_MAX_LENGTH);
  const unique = [...new Set(names)];
  return unique.length > 0 ? unique : DEFAULT_MUNICIPAL_DISTRICTS;
};
