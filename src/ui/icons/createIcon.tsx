import { memo, type NamedExoticComponent, type ReactNode } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from './types';

/** The rounded outline most icons are drawn with; spread onto a shape. */
export const roundStroke = (color: string, strokeWidth = 2) =>
  ({ stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

export interface IconSpec<P extends IconProps> {
  /** Shown in React's tools and error messages. */
  name: string;
  viewBox: string;
  /** The size drawn when the caller gives none; the view box's own size when left out. */
  width?: number;
  height?: number;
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
  width: specWidth,
  height: specHeight,
  draw,
}: IconSpec<P>): NamedExoticComponent<P> {
  const [, , boxWidth, boxHeight] = viewBox.split(' ').map(Number);
  const defaultWidth = specWidth ?? boxWidth;
  const defaultHeight = specHeight ?? boxHeight;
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
