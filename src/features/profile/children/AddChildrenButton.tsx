/*
 * Draws a pressable row of a plus sign and a label. It only reports the press: creating the record
 * is left to the handler it is given.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { createIcon } from '@/ui';

/** Two crossing strokes. */
export const PlusIcon = createIcon({
  name: 'PlusIcon',
  viewBox: '0 0 18 18',
  // The strokes run from 1 to 17 in a box of 18, and the round caps of a stroke 2 wide add 1 at
  // each end, so the sign just fills the box.
  draw: (color) => <Path d="M9 1v16M1 9h16" stroke={color} strokeWidth={2} strokeLinecap="round" />,
});

export interface AddChildrenButtonProps {
  handlePressAddButton: () => void;
}

/** Creates an empty child record, filled in afterwards field by field. */
export const AddChildrenButton = memo(function AddChildrenButton({
  handlePressAddButton,
}: AddChildrenButtonProps) {
  // The icon needs a colour value while the text takes a colour name; both use `textSecondaryFour`
  // and so match.
  const colors = useThemeColors();
  return (
    <Pressable
      role="button"
      onPress={handlePressAddButton}
      style={styles.row}
      testID="profile.children.add"
    >
      <PlusIcon color={colors.textSecondaryFour} />
      <FontUI textSize="Large" textType="textSecondaryFour" fontFamily="Montserrat-Medium">
        добавить ребёнка
      </FontUI>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
});
