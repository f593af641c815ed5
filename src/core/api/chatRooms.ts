import { ENDPOINTS, type ChatRoomSummary, type MessageRecord } from '@/core/contract';
import { apiGet, setHeaderAuthorization } from './client';
import { getResponseStatus } from './errors';

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (isText(value) && value !== '');

const readMessage = (value: unknown): MessageRecord | null => {
  if (!value || typeof value !== 'object') return null;
  const { id, text, createdAt, senderId } = value as Record<string, unknown>;
  if (!isId(id) || !isText(text) || !isText(createdAt) || !isId(senderId)) return null;
  return { id: id as MessageRecord['id'], text, createdAt, senderId: senderId as string | number };
};

/** One listed chat, or null when the entry cannot open a chat. */
const readRoom = (value: unknown): ChatRoomSummary | null => {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  const { roomId, servicesId, services_name } = entry;
  if (typeof roomId !== 'number' || !isId(servicesId) || !isText(services_name)) return null;
  if (services_name === '') return null;
  return {
    roomId,
    servicesId: String(servicesId),
    services_name,
    lastMessage: readMessage(entry.lastMessage),
    hasUnreadReply: entry.hasUnreadReply === true,
  };
};

export type ChatRoomsAnswer = { rooms: ChatRoomSummary[] } | 'missing' | 'failed';

/**
 * GET /chat/rooms/ with the access token: the parent's chats. 'missing' when the server has no
 * such address (404), 'failed' on any other failure; neither is shown to anyone.
 */
export const fetchChatRooms = async (access: string): Promise<ChatRoomsAnswer> => {
  try {
    const response = await apiGet<unknown>(ENDPOINTS.chatRooms, setHeaderAuthorization(access));
    if (response.status !== 200 || !Array.isArray(response.data)) return 'failed';
    return {
      rooms: response.data.map(readRoom).filter((room): room is ChatRoomSummary => room !== null),
    };
  } catch (error) {
    return getResponseStatus(error) === 404 ? 'missing' : 'failed';
  }
};
