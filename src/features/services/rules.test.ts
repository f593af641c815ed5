/*
 * Checks the plain functions behind the services section: joining the path of titles, turning a
 * consultation record into rows, finding an icon by name, judging the contact fields and filling
 * the form's first values. Each test calls a function directly with literal data; nothing is
 * rendered or mocked. In the tables the first column gives the test its name and the last holds
 * the expected outcome. Malformed input stands beside regular input, so a change that stops
 * tolerating it fails here.
 */
import {
  checkPhoneAndEmail,
  CONTACT_REQUIRED_MESSAGE,
} from '../../shared/forms/checkPhoneAndEmail';
import { getConsultingRows } from './consultingRows';
import { getContactProblem, getInitialValues, MESSAGES } from './form/formValues';
import { GlobalIcon, MedicalIcon, ShieldIcon, getDynamicIcon } from './icons/ServicesIcons';
import { appendServicesName, getServicesName } from './servicesName';

describe('the services path', () => {
  it('joins service, sub-service, heading and entry in this order', () => {
    // The result of the first step is the "path so far" of the second, which shows that the two
    // functions chain without doubling a separator.
    const afterList = appendServicesName('Услуга А', 'Подуслуга Б');
    expect(afterList).toBe('Услуга А -> Подуслуга Б');
    expect(getServicesName(afterList, 'Заголовок В', 'Запись Г')).toBe(
      'Услуга А -> Подуслуга Б -> Заголовок В -> Запись Г',
    );
  });
});

describe('the rows of the consultation choice', () => {
  // The expected order is offline, online, video, whatever the order of keys in the record: the
  // fourth case names video first and still expects it last. A kind whose value is no array, such
  // as the bare string 'Очно', is dropped without losing the kinds beside it.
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
    // The cast lets malformed records past the compiler. Flattening each row to "kind:title" lets
    // one comparison cover the order and the pairing.
    expect(
      getConsultingRows(consulting as never).map(({ kind, title }) => `${kind}:${title}`),
    ).toEqual(expected);
  });
});

describe('the row icons', () => {
  // Every plain object inherits toString, so a bare lookup by name would return that function as
  // if it were an icon; the fifth case expects undefined instead.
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

describe('the contact check of the offline form', () => {
  // The first case chooses mail with both contacts empty and expects 'no-contact', so that finding
  // comes before the check of the chosen method. A cleared choice, [''], counts as no method, just
  // like [].
  it.each([
    ['neither e-mail nor phone', '', '', ['По почте'], { kind: 'no-contact' }],
    ['no method', 'a@b.ru', '', [], { message: MESSAGES.noMethod }],
    ['a cleared method', 'a@b.ru', '', [''], { message: MESSAGES.noMethod }],
    [
      'by mail without e-mail',
      '',
      '+7 (900)',
      ['По почте'],
      { message: MESSAGES.noEmailForMethod },
    ],
    [
      'by phone without phone',
      'a@b.ru',
      '',
      ['По телефону'],
      { message: MESSAGES.noPhoneForMethod },
    ],
    ['by mail with e-mail', 'a@b.ru', '', ['По почте'], null],
    ['by phone with phone', '', '+7 (900)', ['По телефону'], null],
  ])('%s', (_, email, phone, communication, expected) => {
    const problem = getContactProblem({ email, phone, communication });
    // A null result needs its own branch, since toMatchObject works on objects. It compares just
    // the listed properties, so a problem may carry more than the table names.
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatchObject(expected);
  });

  it.each([
    ['a phone: the e-mail is missing', '+7 (900)', 'email'],
    ['no phone: the phone is missing', '', 'phone'],
  ])('records the missing contact, with %s', (_, phone, field) => {
    // Collecting the calls in an array also proves their number: with an empty e-mail and '+7
    // (900)' exactly one pair, for 'email', is expected.
    const recorded: [string, string][] = [];
    checkPhoneAndEmail('', phone, (name, message) => recorded.push([name, message]));
    expect(recorded).toEqual([[field, CONTACT_REQUIRED_MESSAGE]]);
  });
});

describe('the initial values', () => {
  it('takes the personal fields of the user and leaves the question and method empty', () => {
    // The absent patronymic and the null phone both become '', so the fields start as strings.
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
    });
    // Without a user the fields are still present and empty.
    expect(getInitialValues(null).name).toBe('');
  });
});
