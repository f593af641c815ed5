import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { useUserStore } from '@/core/account/useUserStore';
import { openConsultationChat } from '@/shared/consultations/openConsultationChat';
import { getConsultationTitle } from '@/shared/servicesPath';

export const REPLY_NOTICE_TEXT = 'Специалист ответил вам в чате';
export const REPLY_NOTICE_OPEN = 'Открыть чат';
export const REPLY_NOTICE_CLOSE = 'Закрыть';

/**
 * A small notice over the bottom of the screen, once per new reply: it does not cover the screen
 * and stays until the parent opens the chat or closes it.
 */
export const ReplyNotice = memo(function ReplyNotice() {
  const { isAuth } = useUserStore();
  const { notice, handleCloseNotice, handleOpenConsultation } = useConsultationsStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const colors = useThemeColors();
  const handleOpen = useCallback(() => {
    if (!notice) return;
    handleOpenConsultation(notice);
    openConsultationChat(navigation, notice);
  }, [notice, handleOpenConsultation, navigation]);
  const handleClose = useCallback(() => {
    if (notice) handleCloseNotice(notice);
  }, [notice, handleCloseNotice]);
  if (!isAuth || !notice) return null;
  const title = getConsultationTitle(notice.services_name);
  const text = title ? `${REPLY_NOTICE_TEXT} «${title}»` : REPLY_NOTICE_TEXT;
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.box, { backgroundColor: colors.secondary, borderColor: colors.secondaryFour }]}
      testID="reply_notice"
    >
      <FontUI textType="textMain" fontFamily="Montserrat-SemiBold" style={styles.text}>
        {text}
      </FontUI>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={handleOpen}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.backgroundSix },
            pressed && styles.pressed,
          ]}
        >
          <FontUI textType="textPrimaryOne" fontFamily="Montserrat-SemiBold">
            {REPLY_NOTICE_OPEN}
          </FontUI>
        </Pressable>
        <Pressable
          role="button"
          onPress={handleClose}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
            {REPLY_NOTICE_CLOSE}
          </FontUI>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    borderRadius: 15,
    borderWidth: 1,
    padding: 14,
    gap: 10,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.5 },
});
