/*
 * Draws the sun and the moon in the caller's colour, hidden from assistive technology, so the
 * control beside them must carry the label.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The 30-unit view box is drawn 40 wide, so the stroke of 2 comes out about 2.7.
 */
export const SunIcon = ({ color }: { color: string }) => (
  <Svg width={40} height={40} viewBox="0 0 30 30" fill="none" aria-hidden>
    <Circle cx={15} cy={15} r={6} fill={color} />
    <Path
      d="M15 2v3M15 25v3M2 15h3M25 15h3M5.8 5.8l2.1 2.1M22.1 22.1l2.1 2.1M5.8 24.2l2.1-2.1M22.1 7.9l2.1-2.1"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    />
  </Svg>
);

export const MoonIcon = ({ color }: { color: string }) => (
  <Svg width={20} height={21} viewBox="0 0 20 21" fill="none" aria-hidden>
    <Path d="M12.5 1.2A9.5 9.5 0 1 0 19 15.4 8 8 0 0 1 12.5 1.2Z" fill={color} />
  </Svg>
);
