import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { useUserStore } from '@/core/account/useUserStore';

export const REPLY_MARK_TEXT = 'Новый ответ специалиста';

/** Under the user block: a specialist answered in one of the parent's chats, listed there. */
export const DrawerReplyMark = memo(function DrawerReplyMark({
  handlePress,
}: {
  handlePress: () => void;
}) {
  const { isAuth } = useUserStore();
  const { isAvailable, hasUnreadReply } = useConsultationsStore();
  const colors = useThemeColors();
  if (!isAuth || !isAvailable || !hasUnreadReply) return null;
  return (
    <Pressable
      role="button"
      aria-label={`${REPLY_MARK_TEXT}: личный кабинет`}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.mark,
        { backgroundColor: colors.backgroundSix },
        pressed && styles.pressed,
      ]}
      testID="drawer.reply_mark"
    >
      <FontUI textType="textPrimaryOne" fontFamily="Montserrat-SemiBold">
        {REPLY_MARK_TEXT}
      </FontUI>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'center',
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: -10,
    marginBottom: 20,
  },
  pressed: { opacity: 0.5 },
});
