import { PortalHost } from '@gorhom/portal';
import { memo } from 'react';

import { PORTAL_NAMES } from '../../../core/config';
import type { RecordId, UserModel } from '../../../core/contract';
import { Container } from '../../../ui';
import { useChat } from '../useChat';
import { ChatHeader } from './ChatHeader';
import { ChatMain } from './ChatMain';
import { useChatDraft } from './useChatDraft';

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
  const { isConnected, handleSocketConnect, handleSocketSendMessage } = useChat({
    userInfo,
    authToken,
    services_name,
    servicesId,
  });
  const draft = useChatDraft();
  return (
    <Container isBackground={false} isScroll={false} isPadding={false}>
      <ChatHeader services_name={services_name} />
      <ChatMain
        handleSocketConnect={handleSocketConnect}
        handleSocketSendMessage={handleSocketSendMessage}
        draft={draft}
        isConnected={isConnected}
      />
      <PortalHost name={PORTAL_NAMES.ChatPortalHost} />
    </Container>
  );
});
