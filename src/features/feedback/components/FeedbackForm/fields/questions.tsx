import { communicationData, MUNICIPAL_DISTRICTS } from '@/core/config';
import { AGE_MAX_LENGTH, EMAIL_MAX_LENGTH, OTHER_MAX_LENGTH, YES_OR_NO } from '@/core/contract';
import { telephoneMask } from '@/core/helpers/phone';
import { fieldWithSettings } from '@/shared/forms/fieldWithSettings';
import { filterAge } from '@/shared/forms/useTextFilter';
import {
  COUNSELING_THEMES,
  FAMILY_STATUSES,
  MESSAGES,
  SPECIALISTS,
} from '@/features/feedback/components/FeedbackForm/formValues';
import {
  FeedbackFormChoice,
  FeedbackFormContactText,
  FeedbackFormDropDown,
  FeedbackFormText,
} from './controls';

// The eleven questions in the order of the form, each with its settings; every one takes the
// form's `control`, the phone and the e-mail also `handleClearErrorContact`.

// The drop-downs: their placeholder and entries; each is required.
const DROP_DOWNS = {
  municipalEducation: ['Наименование муниципального образования', MUNICIPAL_DISTRICTS],
  specialistCounseling: ['Выбор специалиста для консультирования', SPECIALISTS],
  themeCounseling: ['Тема консультирования', COUNSELING_THEMES],
} as const;

const dropDown = (displayName: string, name: keyof typeof DROP_DOWNS) => {
  const [placeholder, data] = DROP_DOWNS[name];
  return fieldWithSettings(displayName, FeedbackFormDropDown, {
    name,
    placeholder,
    data,
    rules: { required: MESSAGES[name] },
  });
};

/** Where the family lives: one of the districts the center serves. */
export const MunicipalEducation = dropDown('MunicipalEducation', 'municipalEducation');

/** The family's status: any number of them, kept in the order they were chosen. */
export const FamilyStatus = fieldWithSettings('FamilyStatus', FeedbackFormChoice, {
  name: 'familyStatus',
  title: 'Статус семьи:',
  data: FAMILY_STATUSES,
  isMultiply: true,
  rules: {
    validate: (value: unknown) =>
      (Array.isArray(value) && value.length > 0) || MESSAGES.familyStatus,
  },
});

/** The child's age in years: an edit is taken only while it stays empty or one or two digits. */
export const ChildrenAge = fieldWithSettings('ChildrenAge', FeedbackFormText, {
  name: 'childrenAge',
  title: 'Возраст ребёнка:',
  inputProps: { keyboardType: 'numeric', maxLength: AGE_MAX_LENGTH, testID: 'feedback.form.age' },
  rules: { required: MESSAGES.childrenAge },
  filter: filterAge,
});

/** Whether a child of the family has a disability; may be left unanswered. */
export const ChildrenInvalid = fieldWithSettings('ChildrenInvalid', FeedbackFormChoice, {
  name: 'childrenInvalid',
  title: 'Наличие в семье ребенка-инвалида:',
  data: YES_OR_NO,
});

/** Whether a child of the family has limited health; may be left unanswered. */
export const ChildrenHealth = fieldWithSettings('ChildrenHealth', FeedbackFormChoice, {
  name: 'childrenHealth',
  title: 'Наличие в семье ребенка с ограниченными возможностями здоровья:',
  data: YES_OR_NO,
});

/** The specialist the parent wants to consult. */
export const SpecialistCounseling = dropDown('SpecialistCounseling', 'specialistCounseling');

/** The topic of the consultation. */
export const ThemeCounseling = dropDown('ThemeCounseling', 'themeCounseling');

/** Anything else the parent wants to say. */
export const FeedbackFormOther = fieldWithSettings('FeedbackFormOther', FeedbackFormText, {
  name: 'other',
  title: 'Другое:',
  inputProps: {
    maxLength: OTHER_MAX_LENGTH,
    counterLimit: OTHER_MAX_LENGTH,
    testID: 'feedback.form.other',
  },
});

/** The parent's phone, masked as it is typed. */
export const FeedbackFormPhone = fieldWithSettings('FeedbackFormPhone', FeedbackFormContactText, {
  name: 'phone',
  title: 'Номер телефона:',
  inputProps: { keyboardType: 'phone-pad', autoComplete: 'tel', testID: 'feedback.form.phone' },
  filter: telephoneMask,
});

/** The parent's e-mail; its form is not checked. */
export const FeedbackFormEmail = fieldWithSettings('FeedbackFormEmail', FeedbackFormContactText, {
  name: 'email',
  title: 'Адрес электронной почты:',
  inputProps: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    autoCapitalize: 'none',
    maxLength: EMAIL_MAX_LENGTH,
    testID: 'feedback.form.email',
  },
});

/** How the center gets in touch; checked by the submit step, not by a rule of its own. */
export const CommunicationMethod = fieldWithSettings('CommunicationMethod', FeedbackFormChoice, {
  name: 'communication',
  title: 'Как вы хотите, чтобы с вами связались?',
  data: communicationData,
});
