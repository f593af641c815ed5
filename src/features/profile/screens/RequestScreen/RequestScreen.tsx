/*
 * Draws one request as a column of blocks: its kind and state, the appointment, the sent fields
 * and the history. The hook finds the request by the route's id and decides which appointment,
 * link and past flag apply; the screen only turns those into text and buttons. Blocks without data
 * are left out whole, heading included. The texts of the current state and of each history step
 * come from the same getStateText, so both are worded alike.
 */
import { View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import {
  REQUEST_KIND_TITLE,
  getAppointmentText,
  getStateText,
  requestStateParts,
} from '@/shared/requests/requestState';
import { ButtonUI, Container, HeadingUI, NavigationBackUI, ScreenHeader } from '@/ui';
import { getDateTime } from '@/features/profile/requests/requestDates';
import { useRequestStyles } from './useRequestStyles';
import { CALENDAR_FAILED, useRequestScreen } from './useRequestScreen';

/**
 * Shown when the id from the route matches no request in the store.
 */
export const REQUEST_MISSING = 'Заявка не найдена. Вернитесь в личный кабинет.';

/** One of the parent's requests: its state, the appointment, what was sent, the history. */
export const RequestScreen = () => {
  const styles = useRequestStyles();
  // appointment is null unless the request is scheduled or done, and link is taken from that
  // appointment, so neither can appear for a request in another state.
  const {
    request,
    appointment,
    isPast,
    link,
    isCalendarFailed,
    handleOpenLink,
    handleAddToCalendar,
  } = useRequestScreen();
  // The return stands after both hooks, because React needs the same hooks to run on every render,
  // and a request can come into the store or leave it while the screen is open.
  if (!request) {
    return (
      <Container>
        <NavigationBackUI />
        <FontUI fontFamily="Montserrat-Medium">{REQUEST_MISSING}</FontUI>
      </Container>
    );
  }
  // A place of spaces only trims to an empty string, which is falsy, so its row is dropped. The
  // calendar file trims the place the same way, and the two agree on whether there is one.
  const place = appointment?.place?.trim();
  // For a past appointment the heading changes and both buttons go, while the date, place and link
  // stay readable as text. An empty field value is shown as a dash so its title does not stand
  // alone. History keys join the time with the index, since two steps may carry the same time.
  return (
    <Container>
      <NavigationBackUI />
      <ScreenHeader title={`Заявка № ${request.id}`} />
      <View style={styles.page} testID="profile.request">
        <View style={styles.block}>
          <FontUI textType="textMain" fontFamily="Montserrat-SemiBold" textSize="Large">
            {REQUEST_KIND_TITLE[request.kind]}
          </FontUI>
          <FontUI fontFamily="Montserrat-Medium">
            {`Отправлена ${getDateTime(request.createdAt)}`}
          </FontUI>
          <FontUI fontFamily="Montserrat-SemiBold" testID="profile.request.state">
            {getStateText(requestStateParts(request))}
          </FontUI>
        </View>
        {appointment ? (
          <View style={styles.block} testID="profile.request.appointment">
            <HeadingUI level={2} fontFamily="Montserrat-SemiBold" style={styles.heading}>
              {isPast ? 'Консультация прошла' : 'Консультация'}
            </HeadingUI>
            <FontUI fontFamily="Montserrat-Medium">
              {`Дата и время: ${getAppointmentText(appointment)}`}
            </FontUI>
            {place ? <FontUI fontFamily="Montserrat-Medium">{`Место: ${place}`}</FontUI> : null}
            {link ? (
              <FontUI fontFamily="Montserrat-Medium" selectable>
                {`Ссылка: ${link}`}
              </FontUI>
            ) : null}
            {isPast ? null : (
              <View style={styles.buttons}>
                {link ? (
                  <ButtonUI
                    buttonProps={{ onPress: handleOpenLink, testID: 'profile.request.link' }}
                  >
                    Открыть ссылку
                  </ButtonUI>
                ) : null}
                <ButtonUI
                  buttonProps={{
                    // void drops the promise, as onPress has no use for it; the outcome comes back
                    // through isCalendarFailed.
                    onPress: () => void handleAddToCalendar(),
                    testID: 'profile.request.calendar',
                  }}
                >
                  Добавить в календарь
                </ButtonUI>
              </View>
            )}
            {isCalendarFailed ? (
              <FontUI textType="textError" fontFamily="Montserrat-Medium" role="alert">
                {CALENDAR_FAILED}
              </FontUI>
            ) : null}
          </View>
        ) : null}
        {request.fields.length > 0 ? (
          <View style={styles.block}>
            <HeadingUI level={2} fontFamily="Montserrat-SemiBold" style={styles.heading}>
              Что вы отправили
            </HeadingUI>
            {request.fields.map((field) => (
              <View key={field.key} style={styles.field}>
                <FontUI textType="textMain" fontFamily="Montserrat-SemiBold">
                  {field.title}
                </FontUI>
                <FontUI fontFamily="Montserrat-Medium">{field.value || '—'}</FontUI>
              </View>
            ))}
          </View>
        ) : null}
        {request.history.length > 0 ? (
          <View style={styles.block} testID="profile.request.history">
            <HeadingUI level={2} fontFamily="Montserrat-SemiBold" style={styles.heading}>
              История заявки
            </HeadingUI>
            {request.history.map((step, index) => (
              <View key={`${step.at}-${index}`} style={styles.step}>
                <FontUI fontFamily="Montserrat-Medium">
                  {getStateText({
                    state: step.state,
                    appointment: step.appointment,
                    reason: step.reason,
                  })}
                </FontUI>
                <FontUI textType="textMain" fontFamily="Montserrat-Medium">
                  {getDateTime(step.at)}
                </FontUI>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Container>
  );
};
