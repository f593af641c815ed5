import { CardItemPage } from '@/shared/card-item/CardItemPage';
import type { GamesStackParamList } from '@/features/useful/types';

/** One game, shown like a news item with its title centred. */
export const GameIdScreen = () => (
  <CardItemPage<GamesStackParamList>
    barTitle="ИГРЫ ДЛЯ РАЗВИТИЯ"
    listRoute="GamesHome"
    titleAlign="center"
  />
);
