/*
 * Lists the parent's consultation chats as pressable rows with a title, service path, last message
 * and time. Rooms come from the consultations store, and each row derives its texts from its room
 * alone. A press goes back up to the list, which informs the store and then opens the chat through
 * navigation.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { FontUI } from '@/appearance/FontUI';
import { SERVICES_NAME_SEPARATOR, showServicesPath, type ChatRoomSummary } from '@/core/contract';
import { getNormalDate, getRusDateDay } from '@/core/helpers/date';
import { useConsultationsStore } from '@/core/store/facades/useConsultationsStore';
import { openConsultationChat } from '@/shared/consultations/openConsultationChat';
import { getConsultationTitle } from '@/shared/servicesPath';

import { ProfileList, ProfileListRow } from './ProfileList';

export const CONSULTATIONS_TITLE = 'Мои консультации';
/**
 * Serves both as the visible mark and as a part of the row's label, so the two stay in step.
 */
export const NEW_REPLY_MARK = 'Новый ответ';

/** The path without its last element, the chat entry's own title, which says nothing. */
const getServicePath = (servicesName: string) =>
  showServicesPath(
    servicesName.split(SERVICES_NAME_SEPARATOR).slice(0, -1).join(SERVICES_NAME_SEPARATOR),
  );

/**
 * An unparsable date gives an empty string, which drops the time from both the row and its label.
 */
const getMessageTime = (createdAt: string) => {
  if (Number.isNaN(Date.parse(createdAt))) return '';
  return `${getRusDateDay(createdAt)}, ${getNormalDate(createdAt)}`;
};

const ConsultationRow = memo(function ConsultationRow({
  room,
  handleOpen,
}: {
  room: ChatRoomSummary;
  handleOpen: (room: ChatRoomSummary) => void;
}) {
  // Falls back to the raw services name when no title can be derived from it, so the row keeps a
  // heading.
  const title = getConsultationTitle(room.services_name) || room.services_name;
  const message = room.lastMessage;
  // A numeric sender id counts as the parent's own message; any other sender is shown as the
  // specialist.
  const isReply = message !== null && typeof message.senderId !== 'number';
  const text = message ? `${isReply ? 'Специалист' : 'Вы'}: ${message.text.trim()}` : '';
  const time = message ? getMessageTime(message.createdAt) : '';
  // Empty parts are filtered out before joining, so no stray separators appear: title 'A', no
  // unread reply, text 'Вы: Да' and no time give 'A. Вы: Да'.
  const label = [title, room.hasUnreadReply ? NEW_REPLY_MARK : '', text, time]
    .filter(Boolean)
    .join('. ');
  return (
    <ProfileListRow
      title={title}
      mark={room.hasUnreadReply ? NEW_REPLY_MARK : null}
      label={label}
      onPress={() => handleOpen(room)}
      testID={`profile.consultations.room.${room.roomId}`}
    >
      <FontUI textType="textSecondaryEight" fontFamily="Montserrat-Medium">
        {getServicePath(room.services_name)}
      </FontUI>
      {text ? (
        <FontUI textType="textMain" fontFamily="Montserrat-Medium" numberOfLines={2}>
          {text}
        </FontUI>
      ) : null}
      {time ? (
        <FontUI textType="textSecondaryNine" fontFamily="Montserrat-Medium">
          {time}
        </FontUI>
      ) : null}
    </ProfileListRow>
  );
});

/**
 * The parent's chats, each opening its conversation. Shown only when the server lists them and
 * there is at least one.
 */
export const Consultations = memo(function Consultations() {
  const { isAvailable, rooms, handleOpenConsultation } = useConsultationsStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The memoized callback lets unchanged rows skip rendering when the list renders again.
  const handleOpen = useCallback(
    (room: ChatRoomSummary) => {
      handleOpenConsultation(room);
      openConsultationChat(navigation, room);
    },
    [handleOpenConsultation, navigation],
  );
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!isAvailable || rooms.length === 0) return null;
  return (
    <ProfileList title={CONSULTATIONS_TITLE} testID="profile.consultations">
      {rooms.map((room) => (
        <ConsultationRow key={room.roomId} room={room} handleOpen={handleOpen} />
      ))}
    </ProfileList>
  );
});
