/*
 * Checks the plain helpers behind the services screens without rendering anything: the joined
 * path, the consultation rows, the icon lookup and the form's initial values. The cases
 * concentrate on incomplete or malformed records, which must give an empty result instead of an
 * exception.
 */
import { getConsultingRows } from './consultingRows';
import { getInitialValues } from '@/features/services/form/formValues';
import {
  GlobalIcon,
  MedicalIcon,
  ShieldIcon,
  getDynamicIcon,
} from '@/features/services/icons/ServicesIcons';
import { appendServicesName, getServicesName } from './servicesName';

describe('the services path', () => {
  it('joins service, sub-service, heading and entry in this order', () => {
    // Built in the two steps the screens use: the first join happens on the way to the
    // consultation choice, the second when an entry is pressed.
    const afterList = appendServicesName('Услуга А', 'Подуслуга Б');
    expect(afterList).toBe('Услуга А -> Подуслуга Б');
    expect(getServicesName(afterList, 'Заголовок В', 'Запись Г')).toBe(
      'Услуга А -> Подуслуга Б -> Заголовок В -> Запись Г',
    );
  });
});

describe('the rows of the consultation choice', () => {
  // Rows come out as offline, online, video whatever the key order of the record, and a kind that
  // holds a string instead of a list is skipped.
  it.each([
    ['no record', null, []],
    ['false', false, []],
    ['only online', { online: [{ title: 'Чат' }] }, ['online:Чат']],
    [
      'all kinds, given video first',
      {
        video: [{ title: 'Видео' }],
        online: [{ title: 'Чат' }],
        offline: [{ title: 'Очно' }, { title: 'Выезд' }],
      },
      ['offline:Очно', 'offline:Выезд', 'online:Чат', 'video:Видео'],
    ],
    ['a kind that is no list', { offline: 'Очно', video: [{ title: 'Видео' }] }, ['video:Видео']],
  ])('%s', (_, consulting, expected) => {
    expect(
      getConsultingRows(consulting as never).map(({ kind, title }) => `${kind}:${title}`),
    ).toEqual(expected);
  });
});

describe('the row icons', () => {
  // 'toString' stands for names that plain objects inherit; a bare property lookup would return a
  // function for it instead of undefined.
  it.each([
    ['ShieldIcon', ShieldIcon],
    ['GlobalIcon', GlobalIcon],
    ['MedicalIcon', MedicalIcon],
    ['SensoryIcon', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s', (name, icon) => {
    expect(getDynamicIcon(name)).toBe(icon);
  });
});

describe('the initial values', () => {
  it('takes the personal fields of the user and leaves the question, method and child empty', () => {
    // The absent patronymic and the null phone both have to become empty strings.
    expect(
      getInitialValues({
        lastname: 'Иванова',
        name: 'Анна',
        email: 'a@b.ru',
        phone: null as never,
      }),
    ).toEqual({
      lastname: 'Иванова',
      name: 'Анна',
      patronymic: '',
      email: 'a@b.ru',
      phone: '',
      question: '',
      communication: [],
      child: [],
    });
    expect(getInitialValues(null).name).toBe('');
  });
});
