/*
 * Builds an outline icon from one closed path: the shared icon factory hands draw a color, and
 * roundStroke turns that color into the path's stroke props.
 */
import { Path } from 'react-native-svg';

import { createIcon, roundStroke } from '../../../ui';

/** A telephone handset outline. */
export const HandsetIcon = createIcon({
  name: 'HandsetIcon',
  viewBox: '0 0 21 21',
  draw: (color) => (
    <Path
      d="M19.9 15.2v2.7a1.8 1.8 0 0 1-2 1.8 17.9 17.9 0 0 1-7.8-2.8 17.6 17.6 0 0 1-5.4-5.4A17.9 17.9 0 0 1 1.9 3.6 1.8 1.8 0 0 1 3.7 1.6h2.7a1.8 1.8 0 0 1 1.8 1.6c.1.9.3 1.7.6 2.5a1.8 1.8 0 0 1-.4 1.9L7.2 8.8a14.4 14.4 0 0 0 5.4 5.4l1.2-1.2a1.8 1.8 0 0 1 1.9-.4c.8.3 1.6.5 2.5.6a1.8 1.8 0 0 1 1.7 1.9z"
      {...roundStroke(color)}
    />
  ),
});
