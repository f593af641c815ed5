/*
 * Draws one labelled switch with its save mark and keeps no state itself: the value, the mark and
 * both handlers come from useLetterSwitch, which loads the setting and sends each change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { SwitchUI } from '@/appearance/SwitchUI';
import { SaveMark } from '@/features/profile/components/SaveMark/SaveMark';
import { useLetterSwitch } from './useLetterSwitch';

export const LETTERS_LABEL = 'Письма о заявках и ответах';

/** Whether the server mails the parent when a request moves or a specialist answers. */
export const LetterSwitch = memo(function LetterSwitch() {
  const { isShown, enabled, mark, handleToggle, handleRetry } = useLetterSwitch();
  // The hook has to run before this return: its effect asks the server for the setting, and that
  // answer is what turns isShown true.
  if (!isShown) return null;
  // A press on the label works out the opposite value itself, while the switch hands over its new
  // one; both end in the same handleToggle.
  return (
    <View style={styles.box} testID="profile.letters">
      <View style={styles.row}>
        <Pressable
          onPress={() => handleToggle(!enabled)}
          role="button"
          aria-label={LETTERS_LABEL}
          style={styles.label}
        >
          <FontUI textType="textMain" textSize="Large" fontFamily="Montserrat-Medium">
            {LETTERS_LABEL}
          </FontUI>
        </Pressable>
        <SwitchUI
          value={enabled}
          onValueChange={handleToggle}
          aria-label={LETTERS_LABEL}
          testID="profile.letters.switch"
        />
      </View>
      <SaveMark mark={mark} handleRetry={handleRetry} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%' },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 10,
  },
  label: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
});
