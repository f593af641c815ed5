/*
 * Lays out the open chat and creates its controls in one place. They go down through ChatMain to
 * the error view and the room, which therefore act on the same draft and connection.
 */
import { PortalHost } from '@gorhom/portal';
import { memo } from 'react';

import { PORTAL_NAMES } from '@/core/config';
import type { RecordId, UserModel } from '@/core/contract';
import { Container } from '@/ui';
import { ChatHeader } from './ChatHeader';
import { ChatMain } from './ChatMain';
import { useChatControls } from './chatControls';

export interface ChatProps {
  authToken: string;
  servicesId: RecordId;
  services_name: string;
  userInfo: UserModel | null;
}

/** The open chat: header, body and the footer slot at the bottom of the screen. */
export const Chat = memo(function Chat({
  authToken,
  servicesId,
  services_name,
  userInfo,
}: ChatProps) {
  // Called above the loading, error and room views, so the controls outlive a switch between them.
  const controls = useChatControls({ userInfo, authToken, services_name, servicesId });
  return (
    <Container isBackground={false} isScroll={false} isPadding={false}>
      <ChatHeader services_name={services_name} />
      <ChatMain controls={controls} />
      <PortalHost name={PORTAL_NAMES.ChatPortalHost} />
    </Container>
  );
});
