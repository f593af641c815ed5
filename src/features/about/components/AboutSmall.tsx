/*
 * Draws the first greeting window: a short text that scrolls, ending in an inline link, and a
 * confirming button pinned below it. The two ways out differ: the link asks the parent to swap to
 * the full window, while the button ends the greeting. Visibility belongs to the parent, so
 * neither press changes anything here directly.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';
import { ButtonUI } from '@/ui/dialogs/ButtonUI';
import { NavigationBackUI } from '@/ui/frame/NavigationBackUI';
import { ScreenHeader } from '@/ui/frame/ScreenHeader';
import { aboutText } from '@/features/about/aboutText';
import { AboutWindow } from './AboutWindow';
import { useAboutStyles } from './useAboutStyles';
import { DoubleLogo } from '@/shared/emblems/DoubleLogo';

export interface AboutSmallProps {
  isVisible: boolean;
  /** false: drawn in place instead of sliding in. */
  isSliding?: boolean;
  handleChangeModal: () => void;
  /**
   * In the layout this unmounts both greeting windows and updates the loading store, so it must
   * stay tied to the confirming button and not to the link.
   */
  handleChangeVisibleAbout: () => void;
}

/**
 * The hidden back bar needs a handler but has nowhere to go back to. Its opacity of 0 leaves it
 * taking up space in the layout, which is why it is also kept out of focus and hidden from screen
 * readers.
 */
const noop = () => undefined;

export const AboutSmall = memo(function AboutSmall({
  isVisible,
  isSliding,
  handleChangeModal,
  handleChangeVisibleAbout,
}: AboutSmallProps) {
  const styles = useAboutStyles();
  // In accessibility mode the inline link is underlined, so it does not stand out from the
  // sentence by its text colour alone.
  const { isAccessibilityMode } = useAccessibilityStore();
  return (
    <AboutWindow isVisible={isVisible} isSliding={isSliding}>
      <ScrollView style={styles.scrollArea} contentContainerStyle={styles.scroll}>
        {/* keeps the content at the height it has in the full window */}
        <View style={[styles.bar, styles.hidden]} aria-hidden>
          <NavigationBackUI handleGoBack={noop} focusable={false} />
        </View>
        <ScreenHeader title="О приложении" />
        <DoubleLogo marginBottom={20} />
        <FontUI
          textType="textTitle"
          fontFamily="Montserrat-Medium"
          textSize="Large"
          style={styles.text}
        >
          Здравствуйте, родители!
        </FontUI>
        <FontUI
          textType="textTitle"
          fontFamily="Montserrat-Medium"
          textSize="Large"
          style={styles.text}
        >
          {`${aboutText.smallText} `}
          <FontUI
            textType="primaryTwo"
            fontFamily="Montserrat-Medium"
            textSize="Large"
            isUnderline={isAccessibilityMode}
            onPress={handleChangeModal}
            role="link"
            testID="about.more"
          >
            «О приложении»
          </FontUI>
        </FontUI>
      </ScrollView>
      {/* below the scrolling text, so that a small screen shows the one way on at once */}
      <View style={styles.pinnedFooter}>
        <View style={styles.footerButton}>
          <ButtonUI buttonProps={{ onPress: handleChangeVisibleAbout, testID: 'about.ok' }}>
            Хорошо
          </ButtonUI>
        </View>
      </View>
    </AboutWindow>
  );
});
