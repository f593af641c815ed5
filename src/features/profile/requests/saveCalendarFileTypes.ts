/** Hands a calendar file to the system; false when that failed. */
export type SaveCalendarFile = (name: string, text: string) => Promise<boolean>;
