/*
 * Offers a waiting app version and passes the press on to the update hook, which owns the state.
 * Once the bar is shown nothing here hides it again; it goes when the press reloads the page.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { ButtonUI } from '@/ui/dialogs/ButtonUI';
import { useAppUpdate } from './useAppUpdate';

export const APP_UPDATE_TEXT = 'Доступна новая версия';
export const APP_UPDATE_BUTTON = 'Обновить';

/**
 * A bar under the screen once a new version of the web app waits: it covers nothing, and the
 * page changes only when the parent presses «Обновить».
 */
export const AppUpdateNotice = memo(function AppUpdateNotice() {
  // The hook's effect registers the service worker, so this component must be mounted even while
  // it shows nothing.
  const { isWaiting, handleUpdate } = useAppUpdate();
  const colors = useThemeColors();
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // each render.
  if (!isWaiting) return null;
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.bar, { backgroundColor: colors.secondary, borderColor: colors.secondaryFour }]}
      testID="app_update"
    >
      <FontUI textType="textMain" fontFamily="Montserrat-SemiBold" style={styles.text}>
        {APP_UPDATE_TEXT}
      </FontUI>
      <View style={styles.button}>
        <ButtonUI buttonProps={{ onPress: handleUpdate }}>{APP_UPDATE_BUTTON}</ButtonUI>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { textAlign: 'center' },
  button: { minWidth: 140 },
});
