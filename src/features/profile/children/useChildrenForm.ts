import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getResponseStatus } from '../../../core/api/errors';
import { fetchUserUpdateChildren, isRecord } from '../../../core/api/userOperations';
import { useLatest, useLatestHandler } from '../../../core/hooks/useLatest';
import { useTimeout } from '../../../core/hooks/useTimeout';
import { useUserStore } from '../../../core/store/facades/useUserStore';
import { useAppDispatch } from '../../../core/store/hooks';
import type { ChildField, ChildModel, Identifier } from '../../../core/store/slices/userTypes';

export type ChildrenModal = '' | 'loading' | 'error' | 'delete';

/** The loading window stays this long after a child has been added or removed. */
export const CHILDREN_MODAL_DELAY_MS = 500;

/** Puts a field back to what the stored record holds for it (absent when it holds nothing). */
export type ChildFieldSetter<K extends ChildField> = (stored: ChildModel[K] | undefined) => void;

/** Makes the save handler of one field of one child, for the value the field holds now. */
export type HandleUpdateChildrenForId = <K extends ChildField>(
  id: Identifier,
  value: ChildModel[K] | undefined,
  fieldName: K,
  setter: ChildFieldSetter<K>,
) => () => void;

interface QueuedSave {
  value: unknown;
  setter: (stored: unknown) => void;
}

/** A field whose save is under way; a later save of the same field waits here. */
interface SaveSlot {
  queued?: QueuedSave;
}

const noop = () => undefined;
const slotKey = (id: Identifier, fieldName: ChildField) => `${String(id)}/${fieldName}`;

export const useChildrenForm = () => {
  const { userInfo, handleAddChildren, handleDeleteChildren } = useUserStore();
  const dispatch = useAppDispatch();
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
  const saveSlots = useRef(new Map<string, SaveSlot>());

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

  const handleUpdateChildrenForId = useMemo(() => {
    const findStored = (id: Identifier) => latestChildren.current?.find((child) => child.id === id);

    // One request per field at a time, so the server takes the values in the order they were
    // typed; while one runs, only the newest later value waits. `baseline` is what the server
    // holds for the field: nothing is sent when the value equals it.
    const startSave = (
      id: Identifier,
      fieldName: ChildField,
      value: unknown,
      setter: (stored: unknown) => void,
      baseline: unknown,
    ) => {
      if (value === baseline) return;
      const key = slotKey(id, fieldName);
      const slot: SaveSlot = {};
      saveSlots.current.set(key, slot);
      let isFailed = false;
      const children = { [fieldName]: value } as Partial<Pick<ChildModel, ChildField>>;
      dispatch(
        fetchUserUpdateChildren({
          id,
          children,
          successCallback: noop,
          rejectCallback: () => {
            isFailed = true;
          },
        }),
      ).then((action) => {
        // The answer is in the store by now, so the next save compares with what it holds.
        saveSlots.current.delete(key);
        if (!isMounted.current) return;
        const next = slot.queued;
        if (isFailed || fetchUserUpdateChildren.rejected.match(action)) {
          setModal('error');
          const stored = findStored(id)?.[fieldName];
          // Only this field goes back, and only when nothing newer was typed into it meanwhile.
          if (next) startSave(id, fieldName, next.value, next.setter, stored);
          else setter(stored);
          return;
        }
        if (next) {
          const answer = action.payload;
          const held = isRecord(answer) && fieldName in answer ? answer[fieldName] : value;
          startSave(id, fieldName, next.value, next.setter, held);
        }
      });
    };

    const handler: HandleUpdateChildrenForId = (id, value, fieldName, setter) => () => {
      const typed = value ?? '';
      const untypedSetter = setter as (stored: unknown) => void;
      const slot = saveSlots.current.get(slotKey(id, fieldName));
      if (slot) {
        slot.queued = { value: typed, setter: untypedSetter };
        return;
      }
      const child = findStored(id);
      if (child === undefined) return;
      startSave(id, fieldName, typed, untypedSetter, child[fieldName]);
    };
    return handler;
  }, [dispatch, latestChildren]);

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
