import { makeStyles } from '@/appearance/makeStyles';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { getDrawerWidth } from './drawerSize';

const useStackStyles = makeStyles(({ colors }, drawerWidth: number) => ({
  drawerStyle: {
    width: drawerWidth,
    backgroundColor: colors.background,
    borderTopRightRadius: 40,
    borderBottomRightRadius: 40,
    overflow: 'hidden' as const,
  },
  sceneStyle: { backgroundColor: colors.background },
}));

/** The drawer's panel, as wide as the window allows, and the screens behind it. */
export const useAppStackStyles = () => useStackStyles(getDrawerWidth(useOrientationStore().width));
