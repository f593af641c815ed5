import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useUserStore } from '@/core/account/useUserStore';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import { getChangeNotice } from '@/shared/requests/requestState';

export const REQUEST_NOTICE_OPEN = 'Открыть';
export const REQUEST_NOTICE_CLOSE = 'Закрыть';

/**
 * The notice of a request's new state, once per state: it stays until the parent opens the
 * request or closes it. A reply's notice goes first; this one waits below it.
 */
export const RequestNotice = memo(function RequestNotice() {
  const { isAuth } = useUserStore();
  const { notice: replyNotice } = useConsultationsStore();
  const { notice, handleOpenRequest, handleCloseNotice } = useMyRequestsStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const colors = useThemeColors();
  const handleOpen = useCallback(() => {
    if (!notice) return;
    handleOpenRequest(notice.id);
    navigation.navigate('Profile', {
      screen: 'Request',
      initial: false,
      params: { id: notice.id },
    });
  }, [notice, handleOpenRequest, navigation]);
  const handleClose = useCallback(() => {
    if (notice) handleCloseNotice(notice.id);
  }, [notice, handleCloseNotice]);
  if (!isAuth || !notice || replyNotice) return null;
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.box, { backgroundColor: colors.secondary, borderColor: colors.secondaryFour }]}
      testID="request_notice"
    >
      <FontUI textType="textMain" fontFamily="Montserrat-SemiBold" style={styles.text}>
        {getChangeNotice(notice)}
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
            {REQUEST_NOTICE_OPEN}
          </FontUI>
        </Pressable>
        <Pressable
          role="button"
          onPress={handleClose}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
            {REQUEST_NOTICE_CLOSE}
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
