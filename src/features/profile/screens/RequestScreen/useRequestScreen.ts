/*
 * Finds the request named by the route, marks its shown state as opened, and derives the
 * appointment, its link and whether it is past. Adding to the calendar runs in order: fetch the
 * center's phone, build the file's text, hand it to the platform's saver, then report the result.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getStateKey } from '@/core/store/slices/myRequestsSlice';
import { useMyRequestsStore } from '@/core/store/facades/useMyRequestsStore';
import { getSafeLink, isAppointmentPast, REQUEST_KIND_TITLE } from '@/shared/requests/requestState';
import { openExternalUrl } from '@/ui';
import { fetchCenterPhone } from '@/features/profile/api';
import { buildCalendarFile, calendarFileName } from '@/features/profile/requests/ics';
import { saveCalendarFile } from '@/features/profile/requests/saveCalendarFile';
import type { ProfileStackParamList } from '@/features/profile/types';

export const CALENDAR_FAILED = 'Не удалось добавить в календарь. Попробуйте ещё раз.';

export const useRequestScreen = () => {
  const { params } = useRoute<RouteProp<ProfileStackParamList, 'Request'>>();
  const { requests, handleOpenRequest } = useMyRequestsStore();
  // on the web a reloaded page brings the id back from its address, as text
  const id = Number(params?.id);
  // A missing id becomes NaN, which equals nothing, so it gives null just like an unknown id; the
  // text "12" becomes 12 and matches.
  const request = requests.find((entry) => entry.id === id) ?? null;
  const isShown = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because an effect can be cleaned up and run anew, as in
    // React's strict mode, and the flag would stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  const [isCalendarFailed, setIsCalendarFailed] = useState(false);
  const [isSaving, setIsSaving] = useState(false);

  // What is on the screen is seen, also a change the next ask brings while it is open.
  const stateKey = request ? getStateKey(request) : null;
  useEffect(() => {
    if (request && stateKey !== null) handleOpenRequest(request.id);
    // the key names the state that is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stateKey, handleOpenRequest]);

  const appointment =
    request && (request.state === 'scheduled' || request.state === 'done')
      ? request.appointment
      : null;
  // The done state counts as past whatever the appointment's date says; a scheduled one is judged
  // by its date and time.
  const isPast = appointment ? request?.state === 'done' || isAppointmentPast(appointment) : false;
  const link = getSafeLink(appointment?.link);

  const handleOpenLink = useCallback(() => {
    if (link) void openExternalUrl(link);
  }, [link]);

  const handleAddToCalendar = async () => {
    if (!request || !appointment || isSaving) return;
    setIsSaving(true);
    setIsCalendarFailed(false);
    const centerPhone = await fetchCenterPhone();
    const text = buildCalendarFile({
      requestId: request.id,
      title: `${REQUEST_KIND_TITLE[request.kind]} (заявка № ${request.id})`,
      appointment,
      link,
      centerPhone,
      now: new Date(),
    });
    let isSaved = false;
    // The phone saver turns its failures into false, but the web one lets them through, so both
    // ways end in the same message.
    try {
      isSaved = await saveCalendarFile(calendarFileName(request.id), text);
    } catch {
      isSaved = false;
    }
    // The share sheet may stay open for long, and by then the screen may be gone.
    if (!isShown.current) return;
    setIsSaving(false);
    setIsCalendarFailed(!isSaved);
  };

  return {
    request,
    appointment,
    isPast,
    link,
    isCalendarFailed,
    handleOpenLink,
    handleAddToCalendar,
  };
};
