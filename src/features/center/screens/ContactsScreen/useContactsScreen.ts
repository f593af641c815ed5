/*
 * Loads the contacts record and turns it into six display strings, or null while there is no
 * record. The screen also gets the raw loading state and the handler that loads.
 */
import { useSingleRecord } from '@/shared/record/useSingleRecord';
import { fetchContactsData } from '@/features/center/api';
import type { ContactsRecord } from '@/core/contract';

/** Telegram's public link for a user name. */
export const getTelegramUrl = (userName: string) => `https://t.me/${userName}`;

/**
 * Missing, null or non-string values become '': a phone stored as 5 gives '', not '5'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const useContactsScreen = () => {
  const { state: contactInfo, handleLoading: handleLoadingData } =
    useSingleRecord<ContactsRecord>(fetchContactsData);
  const record = contactInfo.data;
  const contacts = record
    ? {
        title: text(record.title),
        address: text(record.address),
        phone: text(record.phone),
        site: text(record.site),
        vk: text(record.vk),
        telegram: text(record.telegram),
      }
    : null;
  return { contactInfo, contacts, handleLoadingData };
};
