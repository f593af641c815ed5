import { getMessageDay, getNormalDate, getRusDateDay } from './date';

// The tests run in Moscow time (UTC+3 all year). Texts without a zone and the part-wise
// constructor are local times; texts with a zone are turned into the local time.
describe('chat dates', () => {
  it.each([
    ['2024-12-17T09:05:00', '09:05', '17.12.2024'],
    ['2024-12-17T00:30:59', '00:30', '17.12.2024'],
    ['2024-03-01T23:59:59', '23:59', '01.03.2024'],
    ['2024-03-02T00:00:00', '00:00', '02.03.2024'],
    [new Date(2025, 0, 5, 15, 7).getTime(), '15:07', '05.01.2025'],
    [new Date(2001, 8, 9, 13, 0), '13:00', '09.09.2001'],
    ['2024-12-17T06:05:00Z', '09:05', '17.12.2024'],
    ['2024-03-01T21:30:00.000Z', '00:30', '02.03.2024'],
    ['2024-03-02T02:15:00+05:00', '00:15', '02.03.2024'],
  ])('%j is %j on %j', (date, time, day) => {
    expect(getNormalDate(date)).toBe(time);
    expect(getRusDateDay(date)).toBe(day);
    expect(getMessageDay(date)).toBe(day);
  });

  it.each([undefined, null, ''])('a message without a date (%j) has no day', (date) => {
    expect(getMessageDay(date)).toBe(false);
  });

  it('shows nothing for a value that is no date', () => {
    expect(getNormalDate('not a date')).toBe('');
    expect(getRusDateDay('not a date')).toBe('');
  });
});
