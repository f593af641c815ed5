/*
 * Draws the greeting's full text in a window with a fixed back bar above a scrolling column. It
 * keeps no state: visibility comes from the parent, and the back bar only calls handleChangeModal.
 * In AboutMountedApp that call hides this window and, after the pause, shows the small one.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationBackUI } from '@/ui/frame/NavigationBackUI';
import { ScreenHeader } from '@/ui/frame/ScreenHeader';
import { AboutBigText } from './AboutBigText';
import { AboutWindow } from './AboutWindow';
import { useAboutStyles } from './useAboutStyles';
import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { LumoraLink } from '@/shared/emblems/LumoraLink';

export interface AboutBigProps {
  isVisible: boolean;
  /** false: drawn in place instead of sliding in. */
  isSliding?: boolean;
  handleChangeModal: () => void;
}

/**
 * When isSliding is left out it reaches AboutWindow as undefined, where the default of true makes
 * the window slide.
 */
export const AboutBig = memo(function AboutBig({
  isVisible,
  isSliding,
  handleChangeModal,
}: AboutBigProps) {
  const styles = useAboutStyles();
  return (
    <AboutWindow isVisible={isVisible} isSliding={isSliding}>
      {/* the back bar stays at the top while the text scrolls */}
      <View style={styles.bar}>
        <NavigationBackUI handleGoBack={handleChangeModal} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ScreenHeader title="О приложении" />
        <DoubleLogo marginBottom={20} />
        <AboutBigText />
        <LumoraLink />
      </ScrollView>
    </AboutWindow>
  );
});
