import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { GamesStackParamList } from './types';
import { GameIdScreen } from './screens/GameIdScreen/GameIdScreen';
import { GamesScreen } from './screens/GamesScreen/GamesScreen';

/** The developmental games and one game's detail. */
export const GamesNativeStack = makeSectionStack<GamesStackParamList>('GamesHome', {
  GamesHome: GamesScreen,
  GameId: GameIdScreen,
});
