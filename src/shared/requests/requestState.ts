import type { Appointment, DeskRequestKind, ParentRequest, RequestState } from '@/core/contract';
import { MONTHS_GENITIVE as MONTHS } from '@/core/helpers/date';

// How a request's progress reads for its parent. The appointment's date and time are the
// center's wall clock as the specialist typed them, so they are shown as written, never moved
// through the device's time zone.

export const REQUEST_KIND_TITLE: Record<DeskRequestKind, string> = {
  video: 'Видеоконсультация',
  offline: 'Очная консультация',
  feedback: 'Анкета',
};

/** "14 января, 10:00"; the year only when it is not the current one. */
export const getAppointmentText = (appointment: Appointment, now: Date = new Date()): string => {
  const [year, month, day] = appointment.date.split('-').map(Number);
  const yearText = year === now.getFullYear() ? '' : ` ${year}`;
  return `${day} ${MONTHS[month - 1]}${yearText}, ${appointment.time}`;
};

/**
 * Whether the appointment's time has come. The contract names no time zone, so the wall clock
 * is read in the device's own, which is the center's for the parents it serves.
 */
export const isAppointmentPast = (appointment: Appointment, now: Date = new Date()): boolean => {
  const [year, month, day] = appointment.date.split('-').map(Number);
  const [hours, minutes] = appointment.time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes).getTime() <= now.getTime();
};

interface StateParts {
  state: RequestState;
  appointment: Appointment | null;
  reason: string | null;
}

const STATE_WORD: Record<RequestState, string> = {
  new: 'отправлена',
  accepted: 'принята',
  scheduled: 'назначена',
  done: 'проведена',
  cancelled: 'отменена',
};

/** The state in lower case, as it continues a sentence: "назначена на 14 января, 10:00". */
export const getStatePhrase = ({ state, appointment, reason }: StateParts, now?: Date): string => {
  if (state === 'scheduled' && appointment) {
    const when = getAppointmentText(appointment, now);
    return isAppointmentPast(appointment, now)
      ? `была назначена на ${when}`
      : `назначена на ${when}`;
  }
  if (state === 'cancelled' && reason?.trim()) return `отменена: ${reason.trim()}`;
  return STATE_WORD[state];
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The state as a row shows it: "Назначена на 14 января, 10:00", "Отменена: <причина>". */
export const getStateText = (parts: StateParts, now?: Date): string =>
  capitalise(getStatePhrase(parts, now));

export const requestStateParts = (request: ParentRequest): StateParts => ({
  state: request.state,
  appointment: request.appointment,
  reason: request.cancelReason,
});

/** The notice of a change: "Заявка № 12: назначена на 14 января, 10:00". */
export const getChangeNotice = (request: ParentRequest, now?: Date): string =>
  `Заявка № ${request.id}: ${getStatePhrase(requestStateParts(request), now)}`;

/** A link the page may open: http or https only, nothing that runs or reads the device. */
export const getSafeLink = (link: string | null | undefined): string | null => {
  if (!link) return null;
  const trimmed = link.trim();
  const hasControl = [...trimmed].some((char) => char <= ' ' || char === '\u007f');
  if (hasControl || !/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
};
