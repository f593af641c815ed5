import { Circle, Path } from 'react-native-svg';

import { createIcon, roundStroke } from '@/ui';

/** The send button: a circle with an arrow-head pointing right. */
export const SendMessageIcon = createIcon({
  name: 'SendMessageIcon',
  viewBox: '0 0 36 35',
  draw: (color) => (
    <>
      <Circle cx={18} cy={17.5} r={16.5} {...roundStroke(color)} />
      <Path d="M14.5 10.5 22 17.5l-7.5 7" {...roundStroke(color, 2.5)} />
    </>
  ),
});
