/*
 * Lists the parent's requests from the store as rows, and a press on a row navigates to 'Request'
 * with that request's id. The list component decides whether anything is drawn and which rows
 * carry the mark; each row turns its request into lines of text and one spoken label.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';

import { FontUI } from '@/appearance/FontUI';
import { showServicesPath, type ParentRequest } from '@/core/contract';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import {
  REQUEST_KIND_TITLE,
  getStateText,
  requestStateParts,
} from '@/shared/requests/requestState';
import { getDateTime } from '@/features/profile/requests/requestDates';
import type { ProfileStackParamList } from '@/features/profile/types';

import { ProfileList, ProfileListRow } from './ProfileList';

export const MY_REQUESTS_TITLE = 'Мои заявки';
export const CHANGED_MARK = 'Новое';

const RequestRow = memo(function RequestRow({
  request,
  isChanged,
  handleOpen,
}: {
  request: ParentRequest;
  isChanged: boolean;
  handleOpen: (id: number) => void;
}) {
  const title = `${REQUEST_KIND_TITLE[request.kind]} № ${request.id}`;
  const sent = `Отправлена ${getDateTime(request.createdAt)}`;
  // An empty services name gives '', which leaves the line out of the row and out of the label
  // alike.
  const service = request.servicesName ? showServicesPath(request.servicesName) : '';
  const state = getStateText(requestStateParts(request));
  // A request still in 'new' shows only its sending date; in another state the date of the state
  // change is added as the last line.
  const changed = request.state === 'new' ? '' : getDateTime(request.stateChangedAt);
  // Keeps the order of the visible lines and drops the empty parts, so no stray ". " is read. A
  // changed request in 'new' without a service gives title, "Новое", sent, state: four parts
  // joined by three separators.
  const label = [title, isChanged ? CHANGED_MARK : '', sent, service, state, changed]
    .filter(Boolean)
    .join('. ');
  return (
    <ProfileListRow
      title={title}
      mark={isChanged ? CHANGED_MARK : null}
      label={label}
      onPress={() => handleOpen(request.id)}
      testID={`profile.requests.request.${request.id}`}
    >
      <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
        {sent}
      </FontUI>
      {service ? (
        <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
          {service}
        </FontUI>
      ) : null}
      <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
        {state}
      </FontUI>
      {changed ? (
        <FontUI textType="textMain" fontFamily="Montserrat-Medium">
          {changed}
        </FontUI>
      ) : null}
    </ProfileListRow>
  );
});

/**
 * The requests the parent sent while signed in, newest first, each opening its page. Shown only
 * when the server lists them and there is at least one.
 */
export const MyRequests = memo(function MyRequests() {
  const { isAvailable, requests, isChanged } = useMyRequestsStore();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // Takes the id as an argument so that one stable function serves the whole list and the memoized
  // rows are not redrawn on its account.
  const handleOpen = useCallback(
    (id: number) => navigation.navigate('Request', { id }),
    [navigation],
  );
  // Comes after the hooks, which React needs called in the same order on every render, whether or
  // not the list is shown.
  if (!isAvailable || requests.length === 0) return null;
  return (
    <ProfileList title={MY_REQUESTS_TITLE} testID="profile.requests">
      {requests.map((request) => (
        <RequestRow
          key={request.id}
          request={request}
          isChanged={isChanged(request)}
          handleOpen={handleOpen}
        />
      ))}
    </ProfileList>
  );
});
