/*
 * Draws the top of the chat and, when there is one, a line naming the consultation. That line's
 * text is derived from `services_name` on each render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';
import { getConsultationTitle } from '@/shared/servicesPath';
import { NavigationBackUI } from '@/ui';
import { ChatTitle } from './ChatTitle';

/** The back link, the chat's heading and the consultation the chat belongs to. */
export const ChatHeader = memo(function ChatHeader({ services_name }: { services_name: string }) {
  // An empty result leaves the whole line out, so its margins take no part in the layout.
  const consultation = getConsultationTitle(services_name);
  return (
    <View style={styles.header}>
      <NavigationBackUI />
      <ChatTitle textType="textMain" />
      {consultation ? (
        <FontUI
          textType="textMain"
          fontFamily="Montserrat-Medium"
          style={styles.consultation}
          testID="chat.header.consultation"
        >
          {consultation}
        </FontUI>
      ) : null}
    </View>
  );
});

/**
 * The negative top margin pulls the consultation up towards the title above it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: CONTAINER_PADDING_HORIZONTAL },
  consultation: { textAlign: 'center', marginTop: -10, marginBottom: 10 },
});
