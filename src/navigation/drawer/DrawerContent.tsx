/*
 * Composes the drawer's panel: a header, the menu itself and the settings below it.
 * `DrawerContent` owns the root view and hands it, together with the open state, to the focus
 * hook; `DrawerContentMain` turns the navigator's state and the stored user into rows. Every row
 * that leads to a route gets its press handler from one factory, so they share the rule for the
 * route already on show.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccessibilitySwitch } from '@/appearance/AccessibilitySwitch';
import { useUserStore } from '@/core/account/useUserStore';
import { AboutAppLink } from './AboutAppLink';
import { DrawerContentHeader } from './DrawerContentHeader';
import { DrawerNavList } from './DrawerNavList';
import { DrawerReplyMark } from './DrawerReplyMark';
import { DrawerUserInfo } from './DrawerUserInfo';
import { LogoutButton } from './LogoutButton';
import { useDrawerFocus } from './useDrawerFocus';
import { VersionApp } from './VersionApp';

type DrawerProps = Pick<DrawerContentComponentProps, 'state' | 'navigation'>;

/** The navigator keeps the drawer's opening and closing in its history, the latest last. */
export const isDrawerOpen = (state: DrawerProps['state']) => {
  // The history may hold entries of other types, so the search runs from the end for the last one
  // about the drawer: after `open` and then `closed` entries it finds `closed`. With no such entry
  // the navigator's default status decides, and without that the drawer counts as closed.
  const entry = (state.history ?? []).findLast(
    (item): item is { type: 'drawer'; status: 'open' | 'closed' } =>
      (item as { type?: string }).type === 'drawer',
  );
  return (entry?.status ?? state.default ?? 'closed') === 'open';
};

export const DrawerContentMain = memo(function DrawerContentMain({
  state,
  navigation,
}: DrawerProps) {
  const { isAuth, userInfo } = useUserStore();
  // Optional access leaves the name undefined when the index points at no route; every press then
  // navigates.
  const currentName = state.routes[state.index]?.name;
  // Choosing the route already shown only closes the drawer: the parent asked to see that
  // section, and an open drawer over it would look as if the press went nowhere.
  const handlePressItem = useCallback(
    (name: string) => () => {
      if (name === currentName) navigation.closeDrawer();
      else navigation.navigate(name);
    },
    [navigation, currentName],
  );
  // Profile and the about-app page are not in the list, yet they use the same factory, so pressing
  // either while it is on show just closes the drawer.
  const handlePressUserAvatar = handlePressItem('Profile');
  const handlePressAboutApp = handlePressItem('AboutApp');
  return (
    <View>
      <DrawerUserInfo
        isAuth={isAuth}
        email={userInfo?.email ?? ''}
        handlePressUserAvatar={handlePressUserAvatar}
      />
      <DrawerReplyMark handlePress={handlePressUserAvatar} />
      <DrawerNavList state={state} handlePressItem={handlePressItem} />
      {isAuth ? <LogoutButton /> : null}
      <AboutAppLink onPress={handlePressAboutApp} />
    </View>
  );
});

export const DrawerContent = ({ state, navigation }: DrawerProps) => {
  const handleCloseDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  // The ref sits on the outermost view so that the focus hook covers the header and the switches
  // as well as the menu rows.
  const rootRef = useRef<View>(null);
  useDrawerFocus(rootRef, isDrawerOpen(state), handleCloseDrawer);
  return (
    <View ref={rootRef} style={styles.safe} role="navigation" aria-label="Меню">
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left']}>
        <ScrollView contentContainerStyle={styles.content}>
          <DrawerContentHeader handleCloseDrawer={handleCloseDrawer} />
          <View style={styles.body}>
            <DrawerContentMain state={state} navigation={navigation} />
            <AccessibilitySwitch />
            <VersionApp />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
};

const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 15 },
});
