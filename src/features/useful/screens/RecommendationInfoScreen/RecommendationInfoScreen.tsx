/*
 * Shows the recommendations record: a YouTube channel block and a list of documents, under a
 * header with a back button. The hook loads the record and derives the address and the materials
 * from it, and SingleRecordView receives the loading and error flags with the handler for loading.
 */
import { View } from 'react-native';

import { Container, TabHeaderUI } from '@/ui';
import { SingleRecordView } from '@/shared/record/SingleRecordView';
import { MethodicalMaterial } from '@/features/useful/components/MethodicalMaterial/MethodicalMaterial';
import { YTChannel } from '@/features/useful/components/YTChannel/YTChannel';
import { useRecommendationInfoScreen } from './useRecommendationInfoScreen';
import { useRecommendationInfoStyles } from './useRecommendationInfoStyles';

/** "РЕКОМЕНДАЦИИ": the center's YouTube channel and the methodical materials. */
export const RecommendationInfoScreen = () => {
  const {
    recommendationInfo,
    youtubeUrl,
    materials,
    handleLoadingRecommendation,
    handlePressDocument,
    handleGoBack,
  } = useRecommendationInfoScreen();
  const styles = useRecommendationInfoStyles();

  // Each block depends on its own value: an empty youtubeUrl drops the channel, and null materials
  // drop the list. An empty array is truthy, so it would still draw the caption.
  const body = (
    <SingleRecordView
      isLoading={recommendationInfo.isLoading}
      isError={recommendationInfo.isError}
      handleLoading={handleLoadingRecommendation}
      spinnerStyle={styles.spinner}
    >
      <View style={styles.bottom}>
        {youtubeUrl ? (
          <View style={styles.channel}>
            <YTChannel url={youtubeUrl} />
          </View>
        ) : null}
        {materials ? (
          <MethodicalMaterial data={materials} handlePressDocument={handlePressDocument} />
        ) : null}
      </View>
    </SingleRecordView>
  );

  // The header sits outside SingleRecordView, so the way back does not depend on the state of the
  // request.
  return (
    <Container isBackground={false}>
      <View style={styles.header}>
        <TabHeaderUI title="РЕКОМЕНДАЦИИ" onPress={handleGoBack} />
      </View>
      {body}
    </Container>
  );
};
