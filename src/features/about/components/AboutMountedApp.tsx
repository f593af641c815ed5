import { memo, useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useTimeout } from '@/core/hooks/useTimeout';
import { AboutBig } from './AboutBig';
import { AboutSmall } from './AboutSmall';

/** The pause between the closing window and the one that slides in: the two never overlap. */
export const ABOUT_CHANGE_DELAY = 100;

type AboutWindow = 'small' | 'big' | '';

export const useAboutMountedApp = () => {
  const [shown, setShown] = useState<AboutWindow>('small');
  // On the web the greeting at start is the page's first paint: it is drawn in place, so the
  // page shows its text at once; every later change slides in.
  const [hasChanged, setHasChanged] = useState(Platform.OS !== 'web');
  const change = useTimeout();
  const handleChangeModal = useCallback(
    (target: Exclude<AboutWindow, ''>) => () => {
      setHasChanged(true);
      setShown('');
      change.start(() => setShown(target), ABOUT_CHANGE_DELAY);
    },
    [change],
  );
  return { shown, isSliding: hasChanged, handleChangeModal };
};

export const AboutMountedApp = memo(function AboutMountedApp({
  handleChangeVisibleAbout,
}: {
  handleChangeVisibleAbout: () => void;
}) {
  const { shown, isSliding, handleChangeModal } = useAboutMountedApp();
  const toBig = handleChangeModal('big');
  const toSmall = handleChangeModal('small');
  return (
    <>
      <AboutSmall
        isVisible={shown === 'small'}
        isSliding={isSliding}
        handleChangeModal={toBig}
        handleChangeVisibleAbout={handleChangeVisibleAbout}
      />
      <AboutBig isVisible={shown === 'big'} isSliding={isSliding} handleChangeModal={toSmall} />
    </>
  );
});
