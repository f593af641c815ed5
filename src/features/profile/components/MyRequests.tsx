import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { showServicesPath, type ParentRequest } from '@/core/contract';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import {
  REQUEST_KIND_TITLE,
  getStateText,
  requestStateParts,
} from '@/shared/requests/requestState';
import { HeadingUI } from '@/ui';
import { getDateTime } from '@/features/profile/requests/requestDates';
import type { ProfileStackParamList } from '@/features/profile/types';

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
  const colors = useThemeColors();
  const title = `${REQUEST_KIND_TITLE[request.kind]} № ${request.id}`;
  const sent = `Отправлена ${getDateTime(request.createdAt)}`;
  const service = request.servicesName ? showServicesPath(request.servicesName) : '';
  const state = getStateText(requestStateParts(request));
  const changed = request.state === 'new' ? '' : getDateTime(request.stateChangedAt);
  const label = [title, isChanged ? CHANGED_MARK : '', sent, service, state, changed]
    .filter(Boolean)
    .join('. ');
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => handleOpen(request.id)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.secondary },
        pressed && styles.pressed,
      ]}
      testID={`profile.requests.request.${request.id}`}
    >
      <View style={styles.head}>
        <FontUI
          textType="textMain"
          textSize="Large"
          fontFamily="Montserrat-SemiBold"
          style={styles.title}
        >
          {title}
        </FontUI>
        {isChanged ? (
          <FontUI
            textType="textPrimaryOne"
            fontFamily="Montserrat-SemiBold"
            style={[styles.mark, { backgroundColor: colors.backgroundSix }]}
          >
            {CHANGED_MARK}
          </FontUI>
        ) : null}
      </View>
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
    </Pressable>
  );
});

/**
 * The requests the parent sent while signed in, newest first, each opening its page. Shown only
 * when the server lists them and there is at least one.
 */
export const MyRequests = memo(function MyRequests() {
  const { isAvailable, requests, isChanged } = useMyRequestsStore();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const handleOpen = useCallback(
    (id: number) => navigation.navigate('Request', { id }),
    [navigation],
  );
  if (!isAvailable || requests.length === 0) return null;
  return (
    <View style={styles.box} testID="profile.requests">
      <HeadingUI
        level={2}
        textType="textMain"
        textSize="Large"
        fontFamily="Montserrat-SemiBold"
        style={styles.heading}
      >
        {MY_REQUESTS_TITLE}
      </HeadingUI>
      {requests.map((request) => (
        <RequestRow
          key={request.id}
          request={request}
          isChanged={isChanged(request)}
          handleOpen={handleOpen}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', gap: 10 },
  heading: { textAlign: 'center' },
  row: { borderRadius: 15, paddingHorizontal: 20, paddingVertical: 14, gap: 4 },
  pressed: { opacity: 0.5 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flexShrink: 1 },
  mark: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
});
