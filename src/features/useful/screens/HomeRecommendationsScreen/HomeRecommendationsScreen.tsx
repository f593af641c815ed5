/*
 * Draws the section's home: three entries leading to the video lessons, the recommendations and
 * the games, with a link below them. The press handlers come from useHomeRecommendationsScreen and
 * the spacing from the styles hook, so the component itself keeps no state and makes no requests.
 */
import { View } from 'react-native';

import { Container, ScreenHeader } from '@/ui';
import { NavigationItem } from '@/ui/navigation-items/NavigationItem';
import { LumoraLink } from '@/shared/emblems/LumoraLink';
import { CubeIcon, StarIcon, VideoFrameIcon } from '@/features/useful/icons/UsefulIcons';
import { useHomeRecommendationsScreen } from './useHomeRecommendationsScreen';
import { useHomeRecommendationsStyles } from './useHomeRecommendationsStyles';

/** "ПОЛЕЗНАЯ ИНФОРМАЦИЯ": video lessons, recommendations and games. */
export const HomeRecommendationsScreen = () => {
  const { handlePressVideos, handlePressRecommendation, handlePressGames } =
    useHomeRecommendationsScreen();
  const styles = useHomeRecommendationsStyles();
  // The entries block has flexGrow 1, so it takes whatever height the container leaves spare and
  // pushes the footer link down; the link's own bottom margin is set to 0.
  return (
    <Container>
      <ScreenHeader title="Полезная информация" />
      <View style={styles.entries}>
        <NavigationItem
          title="Видеоуроки для детей"
          Icon={VideoFrameIcon}
          onClick={handlePressVideos}
        />
        <NavigationItem title="Рекомендации" Icon={StarIcon} onClick={handlePressRecommendation} />
        <NavigationItem title="Игры для развития" Icon={CubeIcon} onClick={handlePressGames} />
      </View>
      <View style={styles.footer}>
        <LumoraLink marginBottom={0} />
      </View>
    </Container>
  );
};
