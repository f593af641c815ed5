/*
 * Joins the request list with the device's marks to tell what changed, and dispatches the parent's
 * answers to it.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectMyRequests } from '@/core/store/selectors';
import {
  getRequestNotice,
  isRequestChanged,
  requestNoticeClosed,
  requestOpened,
} from '@/core/store/slices/myRequestsSlice';
import type { ParentRequest } from '@/core/contract';

/** The parent's requests as the server last listed them, and the notice of a change. */
export const useMyRequestsStore = () => {
  const state = useAppSelector(selectMyRequests);
  const dispatch = useAppDispatch();
  const handleOpenRequest = useCallback((id: number) => dispatch(requestOpened(id)), [dispatch]);
  const handleCloseNotice = useCallback(
    (id: number) => dispatch(requestNoticeClosed(id)),
    [dispatch],
  );
  // Depends on the whole slice state, so the callback is replaced whenever the list or marks
  // change and never compares with old marks.
  const isChanged = useCallback(
    (request: ParentRequest) => isRequestChanged(state, request),
    [state],
  );
  // Closing a notice updates only the noticed mark, so hasChange stays true until the request is
  // opened.
  return {
    isAvailable: state.isAvailable,
    requests: state.requests,
    hasChange: state.requests.some((request) => isRequestChanged(state, request)),
    notice: getRequestNotice(state),
    isChanged,
    handleOpenRequest,
    handleCloseNotice,
  };
};
