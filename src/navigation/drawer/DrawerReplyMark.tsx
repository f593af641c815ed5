/*
 * Shows a small pressable notice when something new waits for a signed-in parent, and nothing
 * otherwise. Two stores feed it, and one text is chosen from them; the press handler comes from
 * the menu, which passes the same one as for the user block.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import { useUserStore } from '@/core/account/useUserStore';

export const REPLY_MARK_TEXT = 'Новый ответ специалиста';
export const REQUEST_MARK_TEXT = 'Новое в заявках';

/**
 * Under the user block: a specialist answered in one of the parent's chats, or one of the
 * parent's requests moved on; both are listed there.
 */
export const DrawerReplyMark = memo(function DrawerReplyMark({
  handlePress,
}: {
  handlePress: () => void;
}) {
  const { isAuth } = useUserStore();
  const { isAvailable, hasUnreadReply } = useConsultationsStore();
  const { hasChange } = useMyRequestsStore();
  const colors = useThemeColors();
  // An unread reply counts only while consultations are available.
  const isReply = isAvailable && hasUnreadReply;
  if (!isAuth || (!isReply && !hasChange)) return null;
  // A reply wins over a changed request: with both present the mark names the specialist's answer.
  // With an unread reply but consultations unavailable, a changed request still brings up the
  // request text.
  const text = isReply ? REPLY_MARK_TEXT : REQUEST_MARK_TEXT;
  return (
    <Pressable
      role="button"
      aria-label={`${text}: личный кабинет`}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.mark,
        { backgroundColor: colors.backgroundSix },
        pressed && styles.pressed,
      ]}
      testID="drawer.reply_mark"
    >
      <FontUI textType="textPrimaryOne" fontFamily="Montserrat-SemiBold">
        {text}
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
