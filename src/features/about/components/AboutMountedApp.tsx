import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { AboutBig } from './AboutBig';
import { AboutSmall } from './AboutSmall';

/** The pause between the closing window and the one that slides in. */
export const ABOUT_CHANGE_DELAY = 100;

type AboutWindow = 'small' | 'big' | '';

export const useAboutMountedApp = () => {
  const [shown, setShown] = useState<AboutWindow>('small');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const handleChangeModal = useCallback(
    (target: Exclude<AboutWindow, ''>) => () => {
      setShown('');
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(target), ABOUT_CHANGE_DELAY);
    },
    [],
  );
  return { shown, handleChangeModal };
};

export const AboutMountedApp = memo(function AboutMountedApp({
  handleChangeVisibleAbout,
}: {
  handleChangeVisibleAbout: () => void;
}) {
  const { shown, handleChangeModal } = useAboutMountedApp();
  const toBig = handleChangeModal('big');
  const toSmall = handleChangeModal('small');
  return (
    <>
      <AboutSmall
        isVisible={shown === 'small'}
        handleChangeModal={toBig}
        handleChangeVisibleAbout={handleChangeVisibleAbout}
      />
      <AboutBig isVisible={shown === 'big'} handleChangeModal={toSmall} />
    </>
  );
});
