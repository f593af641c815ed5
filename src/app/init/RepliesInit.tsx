import type { Dispatch } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fetchChatRooms } from '@/core/api/chatRooms';
import { fetchMyRequests } from '@/core/api/myRequests';
import { REPLIES_POLL_MS } from '@/core/config';
import { readStoredAccess } from '@/core/account/tokens';
import { useUserStore } from '@/core/account/useUserStore';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { readRequestMarks, writeRequestMarks } from '@/core/store/requestMarks';
import { selectMyRequests } from '@/core/store/selectors';
import {
  consultationsLoaded,
  consultationsReset,
  consultationsUnavailable,
} from '@/core/store/slices/consultationsSlice';
import {
  myRequestsLoaded,
  myRequestsReset,
  myRequestsUnavailable,
  requestMarksLoaded,
} from '@/core/store/slices/myRequestsSlice';

interface RepliesPoll {
  stop: () => void;
}

/**
 * Asks for the parent's chats and requests now, on each return to the foreground and
 * `REPLIES_POLL_MS` after the last ask while in front; nothing in the background. A list the
 * server does not have (404) is not asked again in this sign-in. Any failure is silent: the
 * last answer stays.
 */
export const startRepliesPoll = (
  dispatch: Dispatch,
  userId: number,
  intervalMs = REPLIES_POLL_MS,
) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let isStopped = false;
  let isAsking = false;
  let hasRooms = true;
  let hasRequests = true;
  let isForeground = AppState.currentState !== 'background';
  // A change is judged against what this device saw before, so those marks come first.
  const marks = readRequestMarks(userId).then((stored) => {
    if (!isStopped) dispatch(requestMarksLoaded(stored));
  });

  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const schedule = () => {
    clear();
    if (!isStopped && isForeground) timer = setTimeout(() => void ask(), intervalMs);
  };
  const askRooms = async (access: string) => {
    const answer = await fetchChatRooms(access);
    if (isStopped) return;
    if (answer === 'missing') {
      hasRooms = false;
      dispatch(consultationsUnavailable());
    } else if (answer !== 'failed') dispatch(consultationsLoaded(answer.rooms));
  };
  const askRequests = async (access: string) => {
    const [answer] = await Promise.all([fetchMyRequests(access), marks]);
    if (isStopped) return;
    if (answer === 'missing') {
      hasRequests = false;
      dispatch(myRequestsUnavailable());
    } else if (answer !== 'failed') dispatch(myRequestsLoaded(answer.requests));
  };
  const ask = async () => {
    clear();
    if (isStopped || !isForeground || isAsking) return;
    isAsking = true;
    try {
      const access = await readStoredAccess();
      if (access && !isStopped) {
        await Promise.all([
          hasRooms ? askRooms(access) : null,
          hasRequests ? askRequests(access) : null,
        ]);
      }
    } catch {
      // silent: the last answers stay
    }
    isAsking = false;
    if (isStopped) return;
    if (!hasRooms && !hasRequests) {
      isStopped = true;
      subscription.remove();
      return;
    }
    schedule();
  };

  const subscription = AppState.addEventListener('change', (state) => {
    const isNowForeground = state === 'active';
    if (isNowForeground === isForeground) return;
    isForeground = isNowForeground;
    if (isForeground) void ask();
    else clear();
  });

  void ask();
  const poll: RepliesPoll = {
    stop: () => {
      isStopped = true;
      clear();
      subscription.remove();
    },
  };
  return poll;
};

/** Keeps on the device which state of each request the parent has seen, as it changes. */
const useKeptRequestMarks = (userId: number | undefined) => {
  const { marks } = useAppSelector(selectMyRequests);
  useEffect(() => {
    if (userId === undefined || !marks || marks.isFirst) return;
    void writeRequestMarks(userId, marks);
  }, [userId, marks]);
};

/** The worker: polls while a parent is signed in; signing out forgets the chats and requests. */
export const RepliesInit = () => {
  const { isAuth, userInfo } = useUserStore();
  const userId = isAuth ? userInfo?.id : undefined;
  const dispatch = useAppDispatch();
  useKeptRequestMarks(userId);
  useEffect(() => {
    if (userId === undefined) return;
    const poll = startRepliesPoll(dispatch, userId);
    return () => {
      poll.stop();
      dispatch(consultationsReset());
      dispatch(myRequestsReset());
    };
  }, [userId, dispatch]);
  return null;
};
