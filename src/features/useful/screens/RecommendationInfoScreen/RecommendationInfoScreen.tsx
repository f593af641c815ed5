import { View } from 'react-native';

import { Container, SpinnerUI, TabHeaderUI } from '../../../../ui';
import { LoadingError } from '../../../news/list/LoadingError';
import { MethodicalMaterial } from '../../components/MethodicalMaterial/MethodicalMaterial';
import { YTChannel } from '../../components/YTChannel/YTChannel';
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

  let body = null;
  if (recommendationInfo.isError) {
    body = <LoadingError onPress={handleLoadingRecommendation} />;
  } else if (recommendationInfo.isLoading) {
    body = (
      <View style={styles.spinner}>
        <SpinnerUI />
      </View>
    );
  } else {
    body = (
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
    );
  }

  return (
    <Container isBackground={false}>
      <View style={styles.header}>
        <TabHeaderUI title="РЕКОМЕНДАЦИИ" onPress={handleGoBack} />
      </View>
      {body}
    </Container>
  );
};
