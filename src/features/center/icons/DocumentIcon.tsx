import { Path, Rect } from 'react-native-svg';

import { createIcon, roundStroke } from '../../../ui';

/** A clipboard: an upright sheet with a clip at its top and two lines, the lower one longer. */
export const DocumentIcon = createIcon({
  name: 'DocumentIcon',
  viewBox: '0 0 19 23',
  draw: (color) => (
    <>
      <Path
        d="M6 3H3a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2h-3"
        {...roundStroke(color)}
      />
      <Rect x={6} y={1} width={7} height={4} rx={1} {...roundStroke(color)} />
      <Path d="M5 11h6M5 16h9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
});
