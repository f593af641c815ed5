import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type RecordId,
  EMAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  QUESTION_MAX_LENGTH,
} from '@/core/contract';
import { telephoneMask } from '@/core/helpers/phone';
import { withRequestNumber } from '@/shared/forms/requestNumber';
import { ButtonUI, FormStateErrors, ModalError, ModalLoading } from '@/ui';
import { ModalSuccessServices } from '@/features/services/components/ModalSuccessServices';
import { MESSAGES, type ServicesFormType } from './formValues';
import { ServicesFormInput } from './ServicesFormInput';
import { ServicesFormRadio } from './ServicesFormRadio';
import { useServicesForm } from './useServicesForm';

export const SUCCESS_TEXT: Record<ServicesFormType, string> = {
  video:
    'Заявка отправлена! \nНаши специалисты проводят онлайн-консультации раз в неделю. Мы отправим Вам на почту ссылку на видеоконференцию и укажем дату и время, когда она состоится (это займёт до 3 дней после подачи заявки)',
  offline:
    'Заявка отправлена! \nВ ближайшее время мы свяжемся с Вами. Позвоним или отправим письмо в зависимости от Вашего выбора',
};

// Rules and field settings are constants, so a field draws again only when its own value changes.
// A field without a rule is still checked again on its edits while it holds a message, which is
// what removes a message the submit step recorded on it.
const RULES = {
  lastname: { required: MESSAGES.lastname },
  name: { required: MESSAGES.name },
  patronymic: { required: MESSAGES.patronymic },
  emailVideo: { required: MESSAGES.email },
  question: {
    required: MESSAGES.question,
    maxLength: { value: QUESTION_MAX_LENGTH, message: MESSAGES.questionTooLong },
  },
} as const;

const NAME_INPUT = { maxLength: NAME_MAX_LENGTH } as const;
const NAME_FIRST_INPUT = { maxLength: NAME_MAX_LENGTH, autoComplete: 'name' } as const;
const EMAIL_INPUT = {
  maxLength: EMAIL_MAX_LENGTH,
  keyboardType: 'email-address',
  autoComplete: 'email',
  autoCapitalize: 'none',
  testID: 'services.request_form.email',
} as const;
const PHONE_INPUT = { keyboardType: 'phone-pad', autoComplete: 'tel' } as const;
// The question's limit is a rule with a message, not a cut: the counter shows when it is passed.
const QUESTION_INPUT = {
  counterLimit: QUESTION_MAX_LENGTH,
  testID: 'services.request_form.question',
} as const;

export interface ServicesFormProps {
  formType: ServicesFormType;
  /** The sub-service; it reaches the form but the request does not carry it. */
  id: RecordId;
  services_name: string;
}

/** The consultation request: the personal fields, the question, and for offline the method. */
export const ServicesForm = memo(function ServicesForm({
  formType,
  services_name,
}: ServicesFormProps) {
  const {
    control,
    formState,
    revealKey,
    isOffline,
    modal,
    requestNumber,
    onSubmit,
    handleCloseModal,
  } = useServicesForm(formType, services_name);
  // Built once per form: new objects on every draw would redraw every field with the summary.
  const fields = useMemo(
    () =>
      ({
        lastname: { name: 'lastname', control, rules: RULES.lastname },
        name: { name: 'name', control, rules: RULES.name },
        patronymic: { name: 'patronymic', control, rules: RULES.patronymic },
        email: { name: 'email', control, rules: isOffline ? undefined : RULES.emailVideo },
        phone: { name: 'phone', control },
        question: { name: 'question', control, rules: RULES.question },
        communication: { name: 'communication', control },
      }) as const,
    [control, isOffline],
  );
  return (
    <View>
      <ServicesFormInput
        title="Фамилия:"
        controllerProps={fields.lastname}
        inputProps={NAME_INPUT}
      />
      <ServicesFormInput title="Имя:" controllerProps={fields.name} inputProps={NAME_FIRST_INPUT} />
      <ServicesFormInput
        title="Отчество:"
        controllerProps={fields.patronymic}
        inputProps={NAME_INPUT}
      />
      <ServicesFormInput
        title="Адрес электронной почты:"
        controllerProps={fields.email}
        inputProps={EMAIL_INPUT}
      />
      {isOffline ? (
        <ServicesFormInput
          title="Номер телефона:"
          controllerProps={fields.phone}
          inputProps={PHONE_INPUT}
          customChange={telephoneMask}
        />
      ) : null}
      <ServicesFormInput
        title="Ваш вопрос:"
        controllerProps={fields.question}
        inputProps={QUESTION_INPUT}
        textField="text-area"
      />
      {isOffline ? (
        <ServicesFormRadio
          title="Как вы хотите, чтобы с вами связались?"
          controllerProps={fields.communication}
        />
      ) : null}
      <FormStateErrors
        formState={formState}
        revealKey={revealKey}
        testID="services.request_form.errors"
      />
      <View style={styles.button}>
        <ButtonUI buttonProps={{ onPress: onSubmit, testID: 'services.request_form.submit' }}>
          Отправить
        </ButtonUI>
      </View>
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError isVisible={modal === 'error'} handleClose={handleCloseModal} />
      <ModalSuccessServices
        text={withRequestNumber(SUCCESS_TEXT[formType], requestNumber)}
        isVisible={modal === 'success'}
        handleClose={handleCloseModal}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  button: { width: '100%', maxWidth: 250, alignSelf: 'center', marginTop: 20, marginBottom: 20 },
});
