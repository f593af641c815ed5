import type { Dispatch } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fetchChatRooms } from '@/core/api/chatRooms';
import { REPLIES_POLL_MS } from '@/core/config';
import { readStoredAccess } from '@/core/account/tokens';
import { useUserStore } from '@/core/account/useUserStore';
import { useAppDispatch } from '@/core/store/hooks';
import {
  consultationsLoaded,
  consultationsReset,
  consultationsUnavailable,
} from '@/core/store/slices/consultationsSlice';

interface RepliesPoll {
  stop: () => void;
}

/**
 * Asks for the parent's chats now, on each return to the foreground and `REPLIES_POLL_MS` after
 * the last ask while in front; nothing in the background. A server without the list (404) is
 * not asked again in this sign-in. Any failure is silent: the last answer stays.
 */
export const startRepliesPoll = (dispatch: Dispatch, intervalMs = REPLIES_POLL_MS) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let isStopped = false;
  let isAsking = false;
  let isForeground = AppState.currentState !== 'background';

  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const schedule = () => {
    clear();
    if (!isStopped && isForeground) timer = setTimeout(() => void ask(), intervalMs);
  };
  const ask = async () => {
    clear();
    if (isStopped || !isForeground || isAsking) return;
    isAsking = true;
    let answer: Awaited<ReturnType<typeof fetchChatRooms>> = 'failed';
    try {
      const access = await readStoredAccess();
      if (access && !isStopped) answer = await fetchChatRooms(access);
    } catch {
      answer = 'failed';
    }
    isAsking = false;
    if (isStopped) return;
    if (answer === 'missing') {
      dispatch(consultationsUnavailable());
      isStopped = true;
      subscription.remove();
      return;
    }
    if (answer !== 'failed') dispatch(consultationsLoaded(answer.rooms));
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

/** The worker: polls while a parent is signed in; signing out forgets the chats. */
export const RepliesInit = () => {
  const { isAuth } = useUserStore();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isAuth) return;
    const poll = startRepliesPoll(dispatch);
    return () => {
      poll.stop();
      dispatch(consultationsReset());
    };
  }, [isAuth, dispatch]);
  return null;
};
