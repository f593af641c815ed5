import type { Appointment } from '@/core/contract';

// A calendar file of one appointment (RFC 5545). The appointment's date and time are the
// center's wall clock, and the contract names no time zone, so they are written as floating
// local time: a calendar shows 10:00 as 10:00 wherever the device is set, which is the center's
// own zone for the parents it serves. A TZID would need a VTIMEZONE the app cannot know.

/** The length a consultation is put in the calendar with; the center names none. */
export const APPOINTMENT_DURATION = 'PT1H';

export interface CalendarEvent {
  requestId: number;
  title: string;
  appointment: Appointment;
  /** An http(s) link, already checked; null without one. */
  link: string | null;
  centerPhone: string | null;
  /** When the file is made, for DTSTAMP. */
  now: Date;
}

/** A TEXT value: backslash, semicolon, comma and every line break escaped. */
export const escapeText = (value: string): string =>
  value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    // other control characters are not allowed in a value at all
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');

const utf8Length = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
};

/** Folds a content line into pieces of at most 75 octets, never inside a character. */
export const foldLine = (line: string): string => {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // a continuation line starts with a space, which counts toward its 75
    const limit = pieces.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
};

const pad = (value: number) => String(value).padStart(2, '0');

const utcStamp = (date: Date) =>
  `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}T` +
  `${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`;

const floatingTime = ({ date, time }: Appointment) =>
  `${date.replace(/-/g, '')}T${time.replace(':', '')}00`;

/** The file's text, CRLF line ends, every text escaped and every line folded. */
export const buildCalendarFile = ({
  requestId,
  title,
  appointment,
  link,
  centerPhone,
  now,
}: CalendarEvent): string => {
  const place = appointment.place?.trim() || null;
  const phone = centerPhone?.trim() || null;
  const description = [
    `Заявка № ${requestId}`,
    link ? `Ссылка: ${link}` : '',
    place ? `Место: ${place}` : '',
    phone ? `Телефон центра: ${phone}` : '',
  ].filter(Boolean);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Suncrest//Requests//RU',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:request-${requestId}-${floatingTime(appointment)}@suncrest`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${floatingTime(appointment)}`,
    `DURATION:${APPOINTMENT_DURATION}`,
    `SUMMARY:${escapeText(title)}`,
    `DESCRIPTION:${escapeText(description.join('\n'))}`,
    ...(place || link ? [`LOCATION:${escapeText(place ?? link ?? '')}`] : []),
    // a URI value is not escaped: the link was checked to be one plain http(s) address
    ...(link ? [`URL:${link}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
};

/** The file's name: plain Latin letters and digits, so every system keeps it. */
export const calendarFileName = (requestId: number) => `zayavka-${requestId}.ics`;
