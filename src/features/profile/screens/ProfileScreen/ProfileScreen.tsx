/*
 * Draws the account page in one of two forms and reports a finished account deletion. The hook
 * supplies the sign-in state and the handlers. A component below calls the context's function when
 * an account has been deleted, which sets the flag that opens the modal here.
 */
import { StyleSheet, View } from 'react-native';

import { Container, ScreenHeader } from '@/ui';
import {
  AccountDeletedContext,
  ModalAccountDeleted,
} from '@/features/profile/components/accountDeleted';
import { AuthProfile } from '@/features/profile/components/AuthProfile';
import { NotAuthProfile } from '@/features/profile/components/NotAuthProfile';
import { useProfileScreen } from './useProfileScreen';

/** "ЛИЧНЫЙ КАБИНЕТ": the invitation while signed out, the parent's data while signed in. */
export const ProfileScreen = () => {
  const {
    isAuth,
    userInfo,
    isDeleted,
    handleDeleted,
    handleCloseDeleted,
    handlePressSignIn,
    handlePressSignUp,
  } = useProfileScreen();
  // The modal sits beside the branch, not inside AuthProfile, so it stays mounted when isAuth
  // turns false and the page swaps to the invitation. Being signed in without userInfo also shows
  // the invitation.
  return (
    <AccountDeletedContext.Provider value={handleDeleted}>
      <Container isPadding={false} isBackground={!isAuth}>
        <View style={styles.page}>
          <ScreenHeader title="ЛИЧНЫЙ КАБИНЕТ" />
          <View style={styles.body}>
            {isAuth && userInfo ? (
              <AuthProfile userInfo={userInfo} />
            ) : (
              <NotAuthProfile
                handlePressSignIn={handlePressSignIn}
                handlePressSignUp={handlePressSignUp}
              />
            )}
          </View>
        </View>
        <ModalAccountDeleted isVisible={isDeleted} handleClose={handleCloseDeleted} />
      </Container>
    </AccountDeletedContext.Provider>
  );
};

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
  body: { flexGrow: 1, width: '100%', maxWidth: 400, paddingHorizontal: 17 },
});
