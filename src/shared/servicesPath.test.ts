import { showServicesPath } from '@/core/contract';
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

describe('showServicesPath', () => {
  it.each([
    [
      'Психолого-педагогическая помощь -> Консультация логопеда -> Консультация логопеда -> Онлайн-чат',
      'Психолого-педагогическая помощь › Консультация логопеда › Онлайн-чат',
    ],
    ['Помощь -> Массаж -> Онлайн-чат', 'Помощь › Массаж › Онлайн-чат'],
    // a repeat is dropped only beside itself, and an empty title between repeats is no barrier
    ['Массаж -> Помощь -> Массаж', 'Массаж › Помощь › Массаж'],
    ['Помощь ->  -> Помощь -> Онлайн-чат', 'Помощь › Онлайн-чат'],
    ['Онлайн-чат', 'Онлайн-чат'],
    ['', ''],
    ['Помощь -> ЛФК->АФК', 'Помощь › ЛФК->АФК'],
  ])('%j reads %j', (path, shown) => {
    expect(showServicesPath(path)).toBe(shown);
  });
});
