/*
 * Takes a deletion from the first press to its outcome through one state string: the press asks
 * the question, "No" goes back to rest, "Yes" shows the loading window and starts the request. The
 * request's callbacks then end in rest or in the error window. Because one string chooses the
 * window, two of them can't be visible together.
 */
import { memo, useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useAttempt } from '@/core/hooks/useAttempt';
import { useUserStore } from '@/core/account/useUserStore';
import { ModalError, ModalLoading } from '@/ui';
import { AccountDeletedContext } from './accountDeleted';
import { ModalDeleteUser } from './ModalDeleteUser';

type DeleteState = '' | 'confirm' | 'loading' | 'error';

export const DELETE_ERROR_TEXT =
  'Ошибка удаления аккаунта.\n Перезайдите в аккаунт или перезапустите приложение';

/** "Удалить аккаунт", its question and the outcome. */
export const DeleteAccount = memo(function DeleteAccount() {
  const { handleDeleteUserModel } = useUserStore();
  const handleDeleted = useContext(AccountDeletedContext);
  const [state, setState] = useState<DeleteState>('');
  // On success the signed-out view replaces this control before the callback runs.
  const attempts = useAttempt();

  const handlePress = useCallback(() => setState('confirm'), []);
  const handleNo = useCallback(() => setState(''), []);
  const handleYes = useCallback(() => {
    // Begun before the request so that both callbacks test the same attempt; once isCurrent()
    // answers false, their state changes are dropped.
    const isCurrent = attempts.begin();
    const setShownState = (next: DeleteState) => {
      if (isCurrent()) setState(next);
    };
    setState('loading');
    handleDeleteUserModel({
      successCallback: () => {
        setShownState('');
        // Stays outside the isCurrent check: the screen must hear of the deletion even when this
        // control may no longer set its own state.
        handleDeleted();
      },
      rejectCallback: () => setShownState('error'),
    });
  }, [handleDeleteUserModel, attempts, handleDeleted]);

  return (
    <>
      <Pressable role="button" onPress={handlePress} style={styles.target}>
        <FontUI textType="textError" fontFamily="Montserrat-SemiBold" textSize="Large">
          Удалить аккаунт
        </FontUI>
      </Pressable>
      <ModalDeleteUser
        isVisible={state === 'confirm'}
        callbackYes={handleYes}
        callbackNo={handleNo}
      />
      <ModalLoading isVisible={state === 'loading'} />
      <ModalError isVisible={state === 'error'} text={DELETE_ERROR_TEXT} handleClose={handleNo} />
    </>
  );
});

const styles = StyleSheet.create({
  target: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 24 },
});
