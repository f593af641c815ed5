/*
 * Lays out the questionnaire and the dialogs that follow its submission. useFeedbackForm owns the
 * state: each question binds to the form through the shared control, the button calls onSubmit,
 * and the modal value it returns picks the dialog to show. The fields draw no errors of their own,
 * so FormStateErrors above the button is where the parent reads what is missing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonUI, FormStateErrors, HeadingUI, ModalError, ModalLoading } from '@/ui';
import { getSuccessText } from '@/shared/forms/requestNumber';
import { ModalSuccess, SUCCESS_TEXT } from '@/features/feedback/components/ModalSuccess';
import {
  ChildrenAge,
  ChildrenHealth,
  ChildrenInvalid,
  CommunicationMethod,
  FamilyStatus,
  FeedbackFormEmail,
  FeedbackFormOther,
  FeedbackFormPhone,
  MunicipalEducation,
  SpecialistCounseling,
  ThemeCounseling,
} from '@/features/feedback/components/FeedbackForm/fields/questions';
import { useFeedbackForm } from './useFeedbackForm';

/** The questionnaire of a signed-in parent: eleven questions, the summary and "Отправить анкету". */
export const FeedbackForm = memo(function FeedbackForm() {
  // modal is a single value, so at most one of the three dialogs below is visible at a time.
  const {
    modal,
    requestNumber,
    confirmationEmail,
    isListed,
    control,
    formState,
    revealKey,
    onSubmit,
    handleCloseModal,
    handleClearErrorContact,
  } = useFeedbackForm();
  // The phone and the e-mail share handleClearErrorContact, so editing either one removes the
  // messages of both contact fields. The success text is built on every draw, even while its
  // dialog is hidden, so getSuccessText must also cope with the values held before an answer
  // arrives.
  return (
    <View testID="feedback.form">
      <HeadingUI
        level={2}
        textType="textMain"
        textSize="Large"
        fontFamily="Montserrat-SemiBold"
        style={styles.title}
      >
        Форма обратной связи
      </HeadingUI>
      <MunicipalEducation control={control} />
      <FamilyStatus control={control} />
      <ChildrenAge control={control} />
      <ChildrenInvalid control={control} />
      <ChildrenHealth control={control} />
      <SpecialistCounseling control={control} />
      <ThemeCounseling control={control} />
      <FeedbackFormOther control={control} />
      <FeedbackFormPhone control={control} handleClearErrorContact={handleClearErrorContact} />
      <FeedbackFormEmail control={control} handleClearErrorContact={handleClearErrorContact} />
      <CommunicationMethod control={control} />
      <FormStateErrors formState={formState} revealKey={revealKey} testID="feedback.form.errors" />
      <View style={styles.button}>
        <ButtonUI buttonProps={{ onPress: onSubmit, testID: 'feedback.form.submit' }}>
          Отправить анкету
        </ButtonUI>
      </View>
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError isVisible={modal === 'error'} handleClose={handleCloseModal} />
      <ModalSuccess
        text={getSuccessText(SUCCESS_TEXT, { requestNumber, confirmationEmail, isListed })}
        isVisible={modal === 'success'}
        handleClose={handleCloseModal}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 15 },
  button: { width: '100%', maxWidth: 250, alignSelf: 'center', marginTop: 20, marginBottom: 20 },
});
