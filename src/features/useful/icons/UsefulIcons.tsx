import { Path, Rect } from 'react-native-svg';

import { createIcon, roundStroke, type IconProps } from '@/ui';

type StrokeIconProps = IconProps & { strokeWidth?: number };

/** A video frame: a rounded landscape rectangle with a triangle pointing right inside. */
export const VideoFrameIcon = createIcon<StrokeIconProps>({
  name: 'VideoFrameIcon',
  viewBox: '0 0 26 19',
  draw: (color, { strokeWidth = 2 }) => {
    const inset = strokeWidth / 2;
    return (
      <>
        <Rect
          x={inset}
          y={inset}
          width={26 - strokeWidth}
          height={19 - strokeWidth}
          rx={4}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
        <Path
          d="M10.5 6v7l6-3.5z"
          {...roundStroke(color, strokeWidth)}
          vectorEffect="non-scaling-stroke"
        />
      </>
    );
  },
});

/** A five-pointed star. */
export const StarIcon = createIcon({
  name: 'StarIcon',
  viewBox: '0 0 24 23',
  draw: (color) => (
    <Path
      d="M12 1.5l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L12 18l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z"
      {...roundStroke(color)}
    />
  ),
});

/** A box seen from a corner: a hexagon with its three inner edges. */
export const CubeIcon = createIcon({
  name: 'CubeIcon',
  viewBox: '0 0 21 23',
  draw: (color) => (
    <>
      <Path d="M10.5 1L20 6.25v10.5L10.5 22 1 16.75V6.25z" {...roundStroke(color)} />
      <Path d="M1 6.25l9.5 5.25L20 6.25M10.5 11.5V22" {...roundStroke(color)} />
    </>
  ),
});
