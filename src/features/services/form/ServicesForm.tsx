/*
 * Draws the request form and its three dialogs, and keeps no state of its own: values, errors,
 * submission state and handlers all come from `useServicesForm`. The form type decides which
 * fields appear and which success text is shown. A press on the button goes to the hook's
 * `onSubmit`, and the outcome comes back as `modal`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSuccessText } from '@/shared/forms/requestNumber';
import { ButtonUI, FormStateErrors, ModalError, ModalLoading } from '@/ui';
import { ModalSuccessServices } from '@/features/services/components/ModalSuccessServices';
import {
  ServicesCommunication,
  ServicesEmail,
  ServicesEmailRequired,
  ServicesLastName,
  ServicesName,
  ServicesPatronymic,
  ServicesPhone,
  ServicesQuestion,
} from './fields';
import { ServicesFormChild } from './ServicesFormChild';
import type { ServicesFormType } from './formValues';
import { useServicesForm } from './useServicesForm';

/**
 * The base of the success message; `getSuccessText` adds the lines that depend on the reply, such
 * as the request number. The `Record` type makes the compiler demand a text for each form type.
 */
export const SUCCESS_TEXT: Record<ServicesFormType, string> = {
  video:
    'Заявка отправлена! \nНаши специалисты проводят онлайн-консультации раз в неделю. Мы отправим Вам на почту ссылку на видеоконференцию и укажем дату и время, когда она состоится (это займёт до 3 дней после подачи заявки)',
  offline:
    'Заявка отправлена! \nВ ближайшее время мы свяжемся с Вами. Позвоним или отправим письмо в зависимости от Вашего выбора',
};

export interface ServicesFormProps {
  formType: ServicesFormType;
  services_name: string;
}

/** The consultation request: the personal fields, the question, and for offline the method. */
export const ServicesForm = memo(function ServicesForm({
  formType,
  services_name,
}: ServicesFormProps) {
  // `modal` is a single value compared with three names below, so at most one of the dialogs is
  // visible at a time.
  const {
    control,
    formState,
    revealKey,
    isOffline,
    modal,
    requestNumber,
    confirmationEmail,
    isListed,
    childOptions,
    onSubmit,
    handleCloseModal,
  } = useServicesForm(formType, services_name);
  // Both e-mail variants write to the same `email` value, but only the video one has a required
  // rule; for offline the contact rule in the hook checks it on sending. The child choice needs
  // more than one option, since a single row leaves nothing to choose: three children, for
  // instance, give four rows, one of them «Не указывать».
  return (
    <View>
      <ServicesLastName control={control} />
      <ServicesName control={control} />
      <ServicesPatronymic control={control} />
      {isOffline ? (
        <ServicesEmail control={control} />
      ) : (
        <ServicesEmailRequired control={control} />
      )}
      {isOffline ? <ServicesPhone control={control} /> : null}
      {childOptions.length > 1 ? (
        <ServicesFormChild control={control} options={childOptions} />
      ) : null}
      <ServicesQuestion control={control} />
      {isOffline ? <ServicesCommunication control={control} /> : null}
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
        text={getSuccessText(SUCCESS_TEXT[formType], {
          requestNumber,
          confirmationEmail,
          isListed,
        })}
        isVisible={modal === 'success'}
        handleClose={handleCloseModal}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  button: { width: '100%', maxWidth: 250, alignSelf: 'center', marginTop: 20, marginBottom: 20 },
});
