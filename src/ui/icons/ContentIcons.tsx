import { Path, Rect } from 'react-native-svg';

import { createIcon, roundStroke } from './createIcon';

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

/** A closed envelope: a request has gone off, a code has been mailed. */
export const EnvelopeIcon = createIcon({
  name: 'EnvelopeIcon',
  viewBox: '0 0 87 69',
  draw: (color) => (
    <>
      <Rect x={2} y={2} width={83} height={65} rx={6} {...roundStroke(color, 4)} />
      <Path d="m4 6 39.5 32L83 6" {...roundStroke(color, 4)} />
      <Path d="M4 63 32 30M83 63 55 30" {...roundStroke(color, 4)} />
    </>
  ),
});
