import type { FeedbackFormBody, UserModel } from '@/core/contract';
import { chosenMethod } from '@/shared/forms/contactRule';

export interface FeedbackFormValues {
  /** The chosen district, or "" while none is chosen. */
  municipalEducation: string;
  /** The chosen statuses in the order they were chosen. */
  familyStatus: string[];
  childrenAge: string;
  /** Single choices as the choice list reports them: [] never chosen, [""] cleared. */
  childrenInvalid: string[];
  childrenHealth: string[];
  specialistCounseling: string;
  themeCounseling: string;
  other: string;
  phone: string;
  email: string;
  communication: string[];
}

export type FeedbackFieldName = keyof FeedbackFormValues;

export const FAMILY_STATUSES = [
  'Многодетная',
  'Малообеспеченная',
  'Мать-одиночка',
  'Замещающая(опекаемая, приёмная)',
] as const;

export const SPECIALISTS = [
  'Логопед',
  'Педагог-психолог',
  'Дефектолог',
  'Невролог',
  'Инструктор ЛФК',
  'Инструктор АФК',
  'Медицинский брат по массажу',
] as const;

// The two entries that begin with "Отделение" are departments; the consultations after each
// belong to it. They are chosen like every other entry.
export const COUNSELING_THEMES = [
  'Отделение психолого-педагогической помощи',
  'Консультация педагога-психолога',
  'Консультация логопеда',
  'Консультация “Службы ранней помощи”',
  'Отделение социально-медицинской реабилитации',
  'Консультация врача невролога',
  'Консультация инструктора ЛФК',
  'Консультация АФК',
  'Консультация Медицинского брата по массажу',
] as const;

export const MESSAGES = {
  municipalEducation: 'Выберите мунципальное образование',
  familyStatus: 'Выберите "статус семьи"',
  childrenAge: 'Введите возраст ребенка',
  specialistCounseling: 'Выберите специалиста для консультирования',
  themeCounseling: 'Выберите тему консультирования',
} as const;

// The server's limits, so that a questionnaire the app accepts is never refused for its length.
// The masked phone is at most 18 characters, within the server's PHONE_MAX_LENGTH.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A new questionnaire: the parent's phone and e-mail from the record, nothing else chosen. */
export const getInitialValues = (
  user: Partial<UserModel> | null | undefined,
): FeedbackFormValues => ({
  municipalEducation: '',
  familyStatus: [],
  childrenAge: '',
  childrenInvalid: [],
  childrenHealth: [],
  specialistCounseling: '',
  themeCounseling: '',
  other: '',
  phone: text(user?.phone),
  email: text(user?.email),
  communication: [],
});

/** A single choice as the body carries it: left out when never made, "" when cleared. */
const choiceField = <K extends string>(name: K, choice: readonly string[]) =>
  (choice.length > 0 ? { [name]: choice[0] } : {}) as Partial<Record<K, string>>;

/** The request body: the choice lists become their first entries, empty texts "". */
export const getFeedbackBody = (values: FeedbackFormValues): FeedbackFormBody => ({
  municipality: values.municipalEducation,
  family_status: values.familyStatus[0] ?? '',
  child_age: values.childrenAge,
  ...choiceField('disabled_person', values.childrenInvalid),
  ...choiceField('limited_person', values.childrenHealth),
  specialist: values.specialistCounseling,
  counseling_theme: values.themeCounseling,
  other: values.other || '',
  phone: values.phone || '',
  email: values.email || '',
  communication: chosenMethod(values.communication) ?? '',
});
