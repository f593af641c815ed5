import { getMessageDay, getNormalDate, getRusDateDay } from '@/core/helpers/date';
import type { UserModel } from '@/core/contract';
import type { ChatMessage } from './chatSlice';

/** The longest message, in UTF-16 units, as the input and the counter count them. */
export const MAX_MESSAGE_LENGTH = 500;

// "Cегодня" begins with a Latin C, as the product writes it.
export const TODAY_LABEL = 'Cегодня';
export const YESTERDAY_LABEL = 'Вчера';

/** A `createdAt` the date helpers can read, else null. */
const readDate = (createdAt: unknown): Date | null => {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return null;
  if (createdAt === '') return null;
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? null : date;
};

export const hasReadableDate = (message: Pick<ChatMessage, 'createdAt'>) =>
  readDate(message.createdAt) !== null;

/** "Cегодня", "Вчера" or the short date of the message's local day; "" without a date. */
export const getDayLabel = (createdAt: unknown, now: Date = new Date()): string => {
  const date = readDate(createdAt);
  if (!date) return '';
  const day = getRusDateDay(date);
  if (day === getRusDateDay(now)) return TODAY_LABEL;
  // The calendar day before today, whatever its length in hours.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === getRusDateDay(yesterday)) return YESTERDAY_LABEL;
  return day;
};

/** The hours and minutes of the message; "" without a readable date. */
export const getMessageClock = (createdAt: unknown): string => {
  const date = readDate(createdAt);
  return date ? getNormalDate(date) : '';
};

/** Each day's first message carries the day's label; a message without a date carries none. */
export const hasDayLabel = (
  current: Pick<ChatMessage, 'createdAt'>,
  prev?: Pick<ChatMessage, 'createdAt'> | null,
): boolean => {
  if (!hasReadableDate(current)) return false;
  if (!prev || !prev.createdAt) return true;
  return getMessageDay(prev.createdAt) !== getMessageDay(current.createdAt);
};

/** The working-day notice: the last message is not from today. */
export const isWorkDayInfoShown = (room: readonly ChatMessage[], now: Date = new Date()) => {
  if (room.length === 0) return false;
  const last = room[room.length - 1];
  return getRusDateDay(last.createdAt) !== getRusDateDay(now);
};

export type MessageType = 'my' | 'other';

export const getMessageType = (
  message: Pick<ChatMessage, 'senderId'>,
  userInfo: Pick<UserModel, 'id'> | null,
): MessageType => (userInfo !== null && message.senderId === userInfo.id ? 'my' : 'other');

/** A text of blanks only is never sent. */
export const isSendableText = (value: string) => value.trim() !== '';

/** What a bubble shows: the text without the blanks at its ends. */
export const getShownText = (text: unknown) => (typeof text === 'string' ? text.trim() : '');

export const getCounterText = (value: string) => `${value.length} / ${MAX_MESSAGE_LENGTH}`;
