import { useEffect } from 'react';

/** The page's own first frame (public/index.html), shown until the app has drawn its first screen. */
export const FIRST_FRAME_ID = 'first-frame';

/** Takes the page's first frame away once the themed tree it stands in for is in the page. */
export const FirstFrameRelease = () => {
  useEffect(() => {
    document.getElementById(FIRST_FRAME_ID)?.remove();
    document.documentElement.removeAttribute('data-first-frame');
  }, []);
  return null;
};
