import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { createIcon, roundStroke, type IconProps } from '@/ui';

// The rows' icon box is 25 by 25; the drawings keep their proportions inside it.
const rowSize = { width: 25, height: 25 };

/** A shield with a check mark. */
export const ShieldIcon = createIcon({
  name: 'ShieldIcon',
  viewBox: '0 0 25 28',
  ...rowSize,
  draw: (color) => (
    <>
      <Path
        d="M12.5 1.5 2 5.5v7.2c0 6.3 4.4 11.6 10.5 13.8C18.6 24.3 23 19 23 12.7V5.5z"
        {...roundStroke(color)}
      />
      <Path d="m8 14 3.2 3.2L17.5 10.5" {...roundStroke(color)} />
    </>
  ),
});

/** A globe: its outline, one meridian and the equator. */
export const GlobalIcon = createIcon({
  name: 'GlobalIcon',
  viewBox: '0 0 28 28',
  ...rowSize,
  draw: (color) => (
    <>
      <Circle cx={14} cy={14} r={12.5} {...roundStroke(color)} />
      <Path
        d="M14 1.5c-3.6 3.4-5.4 7.6-5.4 12.5s1.8 9.1 5.4 12.5c3.6-3.4 5.4-7.6 5.4-12.5S17.6 4.9 14 1.5z"
        {...roundStroke(color)}
      />
      <Path d="M1.5 14h25" {...roundStroke(color)} />
    </>
  ),
});

/** A medical bag with a plus on its side. */
export const MedicalIcon = createIcon({
  name: 'MedicalIcon',
  viewBox: '0 0 27 28',
  ...rowSize,
  draw: (color) => (
    <>
      <Rect x={1.5} y={7} width={24} height={19.5} rx={3} {...roundStroke(color)} />
      <Path d="M9 7V4a2.5 2.5 0 0 1 2.5-2.5h4A2.5 2.5 0 0 1 18 4v3" {...roundStroke(color)} />
      <Path d="M13.5 12v9.5M8.75 16.75h9.5" {...roundStroke(color)} />
    </>
  ),
});

/** The information mark of the specialists' banner: a dot above a bar. */
export const InfoMarkIcon = createIcon({
  name: 'InfoMarkIcon',
  viewBox: '0 0 4 17',
  draw: (color) => (
    <>
      <Circle cx={2} cy={2} r={2} fill={color} />
      <Rect x={0.5} y={6} width={3} height={11} rx={1.5} fill={color} />
    </>
  ),
});

const DYNAMIC_ICONS: Record<string, ComponentType<IconProps>> = {
  ShieldIcon,
  GlobalIcon,
  MedicalIcon,
};

/** The row icon the server names by `icon_name`; an unknown key or none gives no icon. */
export const getDynamicIcon = (iconName: unknown): ComponentType<IconProps> | undefined =>
  typeof iconName === 'string' && Object.prototype.hasOwnProperty.call(DYNAMIC_ICONS, iconName)
    ? DYNAMIC_ICONS[iconName]
    : undefined;
