/*
 * Draws the step where the mailed code is typed and keeps no state of its own: all it shows and
 * calls comes from the hook's view. The code cells get two handlers, one that takes a shown
 * message away once typing starts again and one that stores and sends a complete code, while the
 * button submits what the form holds. After a refused code the resend button appears, and a
 * successful resend swaps it for a status line and changes the key that restarts the cells.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

import { ButtonUI, InputCodeUI } from '@/ui';
import { AuthInputContainer } from '@/features/auth/components/AuthInputContainer';
import { AuthScreenFrame } from '@/features/auth/components/AuthScreenFrame';
import { useAuthEmailCodeScreen } from './useAuthEmailCodeScreen';

/**
 * The two texts take turns: a code refused with 404 or the throttled status brings the button, and
 * an accepted resend brings the line below in its place until a later refusal offers the button
 * again.
 */
export const RESEND_TEXT = 'Отправить код ещё раз';
export const RESENT_TEXT = 'Мы отправили новый код на вашу почту';

/** Six cells for the mailed code; the sixth digit sends it. */
export const AuthEmailCodeScreen = () => {
  // The body never reads the view's title, modal, back handler or close handler; they pass through
  // to the frame, so they have to stay in what the hook returns.
  const view = useAuthEmailCodeScreen();
  return (
    <AuthScreenFrame view={view}>
      <View style={styles.column}>
        <FontUI
          textType="textMain"
          textSize="Large"
          fontFamily="Montserrat-Medium"
          style={styles.center}
        >
          {`Код отправлен на ${view.maskedEmail}`}
        </FontUI>
        <Pressable role="link" onPress={view.handlePressChangeEmail} style={styles.link}>
          <FontUI textType="primaryFive" textSize="Large" fontFamily="Montserrat-SemiBold">
            Изменить адрес
          </FontUI>
        </Pressable>
        <AuthInputContainer title="Введите код из письма">
          <InputCodeUI
            error={view.codeController.fieldState.error?.message ?? ''}
            handleSetFinalCode={view.handleChangeCode}
            handleChangeCode={view.handleChangeEmailCode}
            restartKey={view.restartKey}
            handleSubmitEditing={view.onSubmit}
          />
        </AuthInputContainer>
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: view.onSubmit, testID: 'auth.code.submit' }}>
            Продолжить
          </ButtonUI>
        </View>
        {view.isResendOffered ? (
          <View style={styles.button}>
            <ButtonUI
              variant="Secondary"
              buttonProps={{ onPress: view.handleResendCode, testID: 'auth.code.resend' }}
            >
              {RESEND_TEXT}
            </ButtonUI>
          </View>
        ) : null}
        {view.isCodeResent ? (
          <FontUI textType="textMain" fontFamily="Montserrat-Medium" role="status">
            {RESENT_TEXT}
          </FontUI>
        ) : null}
      </View>
    </AuthScreenFrame>
  );
};

/**
 * The column's gap falls only between children that are rendered, so the absent resend button and
 * status line leave no empty space.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 360, gap: 10, alignItems: 'center' },
  button: { width: '100%' },
  center: { textAlign: 'center' },
  link: { minHeight: 44, justifyContent: 'center' },
});
