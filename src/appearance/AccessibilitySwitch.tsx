/*
 * Renders a row whose underlined caption and switch both flip the accessibility mode, so a press
 * on either has the same effect. The row holds no state of its own: the switch shows the flag that
 * useAppTheme reports.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from './FontUI';
import { SwitchUI } from './SwitchUI';
import { useAppTheme } from './useAppTheme';

export const AccessibilitySwitch = memo(function AccessibilitySwitch() {
  const { isAccessibilityMode, handleUpdateTheme } = useAppTheme();
  // handleUpdateTheme is a factory: this call only yields the handler, and the mode changes when
  // that handler runs. Passing the factory itself to onPress would build a handler and drop it.
  const handleToggle = handleUpdateTheme();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={handleToggle}
        role="button"
        aria-label="Версия для слабовидящих"
        style={styles.label}
      >
        <FontUI textType="textMain" textSize="Large" fontFamily="Montserrat-Medium" isUnderline>
          {'Версия для\nслабовидящих'}
        </FontUI>
      </Pressable>
      <SwitchUI
        value={isAccessibilityMode}
        onValueChange={handleToggle}
        aria-label="Версия для слабовидящих"
        testID="appearance.accessibility_switch"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
});
