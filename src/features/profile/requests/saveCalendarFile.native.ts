import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SaveCalendarFile } from './saveCalendarFileTypes';

/**
 * On a phone: the file is written to the app's cache and handed to the system's share sheet,
 * from which the calendar opens it (the type tells which apps take it).
 */
export const saveCalendarFile: SaveCalendarFile = async (name, text) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/calendar',
      UTI: 'public.calendar-event',
      dialogTitle: 'Добавить в календарь',
    });
    return true;
  } catch {
    return false;
  }
};
