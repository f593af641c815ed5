import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { GamesStackParamList } from './types';
import { GameIdScreen } from '@/features/useful/screens/GameIdScreen/GameIdScreen';
import { GamesScreen } from '@/features/useful/screens/GamesScreen/GamesScreen';

/** The developmental games and one game's detail. */
export const GamesNativeStack = makeSectionStack<GamesStackParamList>('GamesHome', {
  GamesHome: GamesScreen,
  GameId: GameIdScreen,
});
