/*
 * Draws the loaded about record through SingleRecordView, which receives the loading and error
 * state together with the retry handler. The title panel and the documents entry appear
 * independently, each by its own flag from useAboutScreen. The header, emblems and footer link lie
 * outside that view, so they stay on screen while the record loads or fails.
 */
import { View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { Container, InfoContainerUI, ScreenHeader } from '@/ui';
import { NavigationItem } from '@/ui/navigation-items/NavigationItem';
import { DoubleLogo } from '@/shared/emblems/DoubleLogo';
import { LumoraLink } from '@/shared/emblems/LumoraLink';
import { SingleRecordView } from '@/shared/record/SingleRecordView';
import { useAboutScreen } from './useAboutScreen';
import { useAboutStyles } from './useAboutStyles';

/** "О ЦЕНТРЕ": the emblems, the center's text and the entry to its documents. */
export const AboutScreen = () => {
  const {
    aboutData,
    handleLoadingAboutData,
    hasTitle,
    hasDocumentation,
    handlePressDocumentation,
  } = useAboutScreen();
  const styles = useAboutStyles();

  // hasTitle already implies that data is there, but the type checker cannot see that through a
  // separate flag, hence the optional chaining on the title.
  const content = (
    <SingleRecordView
      isLoading={aboutData.isLoading}
      isError={aboutData.isError}
      handleLoading={handleLoadingAboutData}
      spinnerStyle={styles.spinner}
    >
      {hasTitle ? (
        <View style={styles.panel}>
          <InfoContainerUI>
            <FontUI textType="textTitle" textSize="Large" fontFamily="Montserrat-Medium">
              {aboutData.data?.title}
            </FontUI>
          </InfoContainerUI>
        </View>
      ) : null}
      {hasDocumentation ? (
        <NavigationItem
          title="Документация"
          onClick={handlePressDocumentation}
          testID="about.documentation"
        />
      ) : null}
    </SingleRecordView>
  );

  return (
    <Container isBackground={false}>
      <View style={styles.upper}>
        <ScreenHeader title="О ЦЕНТРЕ" />
        <DoubleLogo marginBottom={20} />
        {content}
      </View>
      <View style={styles.footer}>
        <LumoraLink />
      </View>
    </Container>
  );
};
