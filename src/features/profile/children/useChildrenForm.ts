import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getResponseStatus } from '@/core/api/errors';
import { fetchUserUpdateChildren } from '@/core/account/userOperations';
import { useLatest, useLatestHandler } from '@/core/hooks/useLatest';
import { useTimeout } from '@/core/hooks/useTimeout';
import { useUserStore } from '@/core/account/useUserStore';
import type { ChildField, ChildModel, Identifier } from '@/core/contract';
import type { SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';
import {
  createChildSaveQueue,
  type ChildSaveQueue,
  type ChildSaveQueueDeps,
} from './childSaveQueue';

export type ChildrenModal = '' | 'loading' | 'error' | 'delete';

/** The loading window stays this long after a child has been added or removed. */
export const CHILDREN_MODAL_DELAY_MS = 500;

/** Makes the save handler of one field of one child, for the value the field holds now. */
export type HandleUpdateChildrenForId = <K extends ChildField>(
  id: Identifier,
  value: ChildModel[K] | undefined,
  fieldName: K,
  report: SaveReport,
) => () => void;

const noop = () => undefined;

/** Saves one field through the store and tells a refused save from a taken one. */
const sendThrough =
  (send: ReturnType<typeof useUserStore>['handleSendChildrenUpdate']): ChildSaveQueueDeps['send'] =>
  (id, fieldName, value) => {
    let isFailed = false;
    const children = { [fieldName]: value } as Partial<Pick<ChildModel, ChildField>>;
    const rejectCallback = () => {
      isFailed = true;
    };
    return send({ id, children, successCallback: noop, rejectCallback }).then((action) =>
      isFailed || fetchUserUpdateChildren.rejected.match(action)
        ? { isSaved: false }
        : { isSaved: true, answer: action.payload },
    );
  };

export const useChildrenForm = () => {
  const { userInfo, handleAddChildren, handleDeleteChildren, handleSendChildrenUpdate } =
    useUserStore();
  const [modal, setModal] = useState<ChildrenModal>('');
  // Children the server no longer has: their forms go although the stored record keeps them
  // until it is next loaded.
  const [goneIds, setGoneIds] = useState<Identifier[]>([]);
  const storedChildren = userInfo?.parents_children;
  const parents_children = useMemo(
    () =>
      Array.isArray(storedChildren)
        ? storedChildren.filter((child) => !goneIds.includes(child.id))
        : [],
    [storedChildren, goneIds],
  );
  const latestChildren = useLatest(storedChildren);
  const addTimer = useTimeout();
  const deleteTimer = useTimeout();
  // Outcomes that arrive after the block has gone (signed out, account deleted) change nothing.
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const isAdding = useRef(false);

  const handleChangeModal = setModal;
  const handleCloseModal = useCallback(() => setModal(''), []);

  const showError = useCallback(() => {
    if (isMounted.current) setModal('error');
  }, []);

  /** A delayed step replaces the loading window only: an error shown meanwhile stays up. */
  const afterLoading = useCallback((next: ChildrenModal) => {
    setModal((current) => (current === 'loading' ? next : current));
  }, []);

  const handlePressAddChildrenButton = useLatestHandler(() => {
    // A second press while the child is being created must not create another one.
    if (isAdding.current) return;
    isAdding.current = true;
    setModal('loading');
    handleAddChildren({
      successCallback: () => {
        if (!isMounted.current) return;
        addTimer.start(() => {
          isAdding.current = false;
          afterLoading('');
        }, CHILDREN_MODAL_DELAY_MS);
      },
      rejectCallback: () => {
        isAdding.current = false;
        showError();
      },
    });
  });

  const handleConfirmDeleteChildren = useLatestHandler((id: Identifier) => {
    setModal('loading');
    handleDeleteChildren({
      id,
      successCallback: () => {
        if (!isMounted.current) return;
        deleteTimer.start(() => afterLoading('delete'), CHILDREN_MODAL_DELAY_MS);
      },
      rejectCallback: (error) => {
        if (!isMounted.current) return;
        // The server has no such child: a form whose every save would fail goes too.
        if (getResponseStatus(error) === 404) setGoneIds((ids) => [...ids, id]);
        setModal('error');
      },
    });
  });

  const saveQueue = useRef<ChildSaveQueue | null>(null);
  const handleUpdateChildrenForId = useCallback<HandleUpdateChildrenForId>(
    (id, value, fieldName, report) => () => {
      saveQueue.current ??= createChildSaveQueue({
        send: sendThrough(handleSendChildrenUpdate),
        findStored: (childId) => latestChildren.current?.find((child) => child.id === childId),
        isActive: () => isMounted.current,
        onFailure: () => setModal('error'),
      });
      saveQueue.current.save(id, fieldName, value, report);
    },
    [handleSendChildrenUpdate, latestChildren],
  );

  return {
    modal,
    setModal,
    parents_children,
    handleChangeModal,
    handleCloseModal,
    handleUpdateChildrenForId,
    handleConfirmDeleteChildren,
    handlePressAddChildrenButton,
  };
};
