import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH, QUESTION_MAX_LENGTH } from '@/core/contract';
import { telephoneMask } from '@/core/helpers/phone';
import { fieldWithSettings } from '@/shared/forms/fieldWithSettings';
import { MESSAGES } from './formValues';
import { ServicesFormInput } from './ServicesFormInput';
import { ServicesFormRadio } from './ServicesFormRadio';

// The request form's fields in the order of the form, each with its settings; every one takes
// the form's `control`. A field without a rule is still checked again on its edits while it
// holds a message, which is what removes a message the submit step recorded on it.

const NAME_INPUT = { maxLength: NAME_MAX_LENGTH } as const;

export const ServicesLastName = fieldWithSettings('ServicesLastName', ServicesFormInput, {
  name: 'lastname',
  title: 'Фамилия:',
  rules: { required: MESSAGES.lastname },
  inputProps: NAME_INPUT,
});

export const ServicesName = fieldWithSettings('ServicesName', ServicesFormInput, {
  name: 'name',
  title: 'Имя:',
  rules: { required: MESSAGES.name },
  inputProps: { maxLength: NAME_MAX_LENGTH, autoComplete: 'name' },
});

export const ServicesPatronymic = fieldWithSettings('ServicesPatronymic', ServicesFormInput, {
  name: 'patronymic',
  title: 'Отчество:',
  rules: { required: MESSAGES.patronymic },
  inputProps: NAME_INPUT,
});

const EMAIL = {
  name: 'email',
  title: 'Адрес электронной почты:',
  inputProps: {
    maxLength: EMAIL_MAX_LENGTH,
    keyboardType: 'email-address',
    autoComplete: 'email',
    autoCapitalize: 'none',
    testID: 'services.request_form.email',
  },
} as const;

/** The e-mail of a video consultation, where the link is sent: required. */
export const ServicesEmailRequired = fieldWithSettings('ServicesEmailRequired', ServicesFormInput, {
  ...EMAIL,
  rules: { required: MESSAGES.email },
});

/** The e-mail of an in-person consultation: one of the two ways back, checked on sending. */
export const ServicesEmail = fieldWithSettings('ServicesEmail', ServicesFormInput, EMAIL);

export const ServicesPhone = fieldWithSettings('ServicesPhone', ServicesFormInput, {
  name: 'phone',
  title: 'Номер телефона:',
  inputProps: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  filter: telephoneMask,
});

/** The question's limit is a rule with a message, not a cut: the counter shows when it is passed. */
export const ServicesQuestion = fieldWithSettings('ServicesQuestion', ServicesFormInput, {
  name: 'question',
  title: 'Ваш вопрос:',
  rules: {
    required: MESSAGES.question,
    maxLength: { value: QUESTION_MAX_LENGTH, message: MESSAGES.questionTooLong },
  },
  inputProps: { counterLimit: QUESTION_MAX_LENGTH, testID: 'services.request_form.question' },
  textField: 'text-area',
});

export const ServicesCommunication = fieldWithSettings('ServicesCommunication', ServicesFormRadio, {
  name: 'communication',
  title: 'Как вы хотите, чтобы с вами связались?',
});
