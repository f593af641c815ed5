import { apiGet } from '@/core/api/client';
import { readStoredAccess } from '@/core/account/tokens';
import {
  fetchLetterSettings,
  saveLetterSettings,
  type LetterSettingsAnswer,
} from '@/core/api/myRequests';
import { ENDPOINTS } from '@/core/contract';

/** The center's phone from GET /contacts/, for the calendar entry; null when there is none. */
export const fetchCenterPhone = async (): Promise<string | null> => {
  try {
    const { data } = await apiGet<unknown>(ENDPOINTS.contacts);
    const record: unknown = Array.isArray(data) ? data[0] : null;
    const phone =
      record && typeof record === 'object' ? (record as { phone?: unknown }).phone : null;
    return typeof phone === 'string' && phone.trim() !== '' ? phone.trim() : null;
  } catch {
    // the entry is made without it
    return null;
  }
};

const withAccess = async (
  run: (access: string) => Promise<LetterSettingsAnswer>,
): Promise<LetterSettingsAnswer> => {
  try {
    const access = await readStoredAccess();
    return access ? await run(access) : 'failed';
  } catch {
    return 'failed';
  }
};

/** GET /user/letters/ with the parent's token. */
export const fetchLetters = () => withAccess(fetchLetterSettings);

/** PUT /user/letters/ with the parent's token. */
export const fetchLettersSave = (enabled: boolean) =>
  withAccess((access) => saveLetterSettings(access, enabled));
