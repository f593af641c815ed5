import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { HeadingUI } from '@/ui';

export interface ChildrenFormTitleProps {
  handlePressDeleteChildren: () => void;
}

/** "Ребёнок" at the left, "Удалить" at the right, which asks before removing the record. */
export const ChildrenFormTitle = memo(function ChildrenFormTitle({
  handlePressDeleteChildren,
}: ChildrenFormTitleProps) {
  return (
    <View style={styles.row}>
      <HeadingUI level={2} textSize="Large" textType="textMain" fontFamily="Montserrat-SemiBold">
        Ребёнок
      </HeadingUI>
      <Pressable
        role="button"
        onPress={handlePressDeleteChildren}
        hitSlop={8}
        style={styles.delete}
      >
        <FontUI
          textSize="Large"
          textType="textSecondarySix"
          fontFamily="Montserrat-Medium"
          isUnderline
        >
          Удалить
        </FontUI>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
  },
  // a press target of at least 44 high, for the pointer as well as for touch
  delete: { minHeight: 44, justifyContent: 'center' },
});
