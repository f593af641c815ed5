import { memo, type NamedExoticComponent, type ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './types';

export interface IconSpec<P extends IconProps> {
  /** Shown in React's tools and error messages. */
  name: string;
  viewBox: string;
  /** The size drawn when the caller gives none. */
  width: number;
  height: number;
  /** The shapes inside the frame; `props` carries any extra props the icon takes. */
  draw: (color: string, props: P) => ReactNode;
}

/**
 * One frame for every icon: the caller only supplies the drawing. Icons are decoration,
 * so the frame is hidden from screen readers; the control that holds one carries the label.
 */
export function createIcon<P extends IconProps = IconProps>({
  name,
  viewBox,
  width: defaultWidth,
  height: defaultHeight,
  draw,
}: IconSpec<P>): NamedExoticComponent<P> {
  function Icon(props: P) {
    const { color, width = defaultWidth, height = defaultHeight } = props;
    return (
      <Svg width={width} height={height} viewBox={viewBox} fill="none" aria-hidden>
        {draw(color, props)}
      </Svg>
    );
  }
  Icon.displayName = name;
  const Memoised = memo(Icon);
  Memoised.displayName = name;
  return Memoised;
}
