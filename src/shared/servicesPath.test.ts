import { getConsultationTitle } from './servicesPath';

describe('getConsultationTitle', () => {
  it.each([
    [
      'Психолого-педагогическая помощь -> Консультация логопеда -> Консультация логопеда -> Онлайн-чат со специалистом',
      'Консультация логопеда',
    ],
    ['Помощь -> Массаж -> Онлайн-чат', 'Массаж'],
    ['Онлайн-чат', ''],
    ['', ''],
    ['Помощь ->  -> Онлайн-чат', 'Помощь'],
    // a title that itself holds an arrow without the spaces stays whole
    ['Помощь -> ЛФК->АФК -> Онлайн-чат', 'ЛФК->АФК'],
  ])('%j gives %j', (path, title) => {
    expect(getConsultationTitle(path)).toBe(title);
  });
});
