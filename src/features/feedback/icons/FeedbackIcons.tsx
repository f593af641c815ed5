/*
 * Draws the thumb from two paths, a rounded bar on the left and the hand beside it. Both are
 * filled with the one colour handed to draw, so the icon follows the theme.
 */
import { Path } from 'react-native-svg';

import { createIcon } from '@/ui';

/** A raised thumb: the questionnaire has been taken. */
export const ThumbsUpIcon = createIcon({
  name: 'ThumbsUpIcon',
  viewBox: '0 0 78 79',
  draw: (color) => (
    <>
      <Path
        d="M4 33.5C4 31.6 5.6 30 7.5 30h11c1.9 0 3.5 1.6 3.5 3.5v38c0 1.9-1.6 3.5-3.5 3.5h-11C5.6 75 4 73.4 4 71.5z"
        fill={color}
      />
      <Path
        d="M27 34.5 40.2 7.6C41.3 5.4 43.6 4 46 4c4.8 0 8.2 4.6 7 9.2L49.8 27H66c5.5 0 9.3 5.4 7.6 10.6l-9.4 29.6C62.9 71.8 58.7 75 54 75H31c-2.2 0-4-1.8-4-4z"
        fill={color}
      />
    </>
  ),
});
