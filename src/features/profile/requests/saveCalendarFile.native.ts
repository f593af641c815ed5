import { Share } from 'react-native';

import type { SaveCalendarFile } from './saveCalendarFileTypes';

/** On a phone: the system's share sheet, from which a calendar or mail app takes the event. */
export const saveCalendarFile: SaveCalendarFile = async (name, text) => {
  try {
    await Share.share({ title: name, message: text });
    return true;
  } catch {
    return false;
  }
};
