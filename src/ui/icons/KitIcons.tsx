import { Circle, Path } from 'react-native-svg';

import { createIcon, roundStroke } from './createIcon';

/** A circle with an exclamation mark: dialogs' warning, the about-app link, notices. */
export const WarningIcon = createIcon({
  name: 'WarningIcon',
  viewBox: '0 0 70 71',
  width: 70,
  height: 70,
  draw: (color) => (
    <>
      <Circle cx={35} cy={35.5} r={32.5} stroke={color} strokeWidth={5} />
      <Path d="M35 17v25" stroke={color} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={35} cy={53} r={4} fill={color} />
    </>
  ),
});

/** The left-pointing chevron of the back controls. */
export const BackChevronIcon = createIcon({
  name: 'BackChevronIcon',
  viewBox: '0 0 10 19',
  draw: (color) => <Path d="M9 1 1 9.5 9 18" {...roundStroke(color)} />,
});

/** The wave that fills the lower-right part of a screen frame. */
export const CornerOrnamentIcon = createIcon({
  name: 'CornerOrnamentIcon',
  viewBox: '0 0 276 363',
  draw: (color) => (
    <Path d="M276 0C262 92 214 160 150 207 92 250 26 283 0 363h276V0Z" fill={color} />
  ),
});

/** The open eye: the password is shown. */
export const EyeIcon = createIcon({
  name: 'EyeIcon',
  viewBox: '0 0 31 22',
  draw: (color) => (
    <>
      <Path
        d="M1.5 11C5 4.6 9.9 1.5 15.5 1.5S26 4.6 29.5 11C26 17.4 21.1 20.5 15.5 20.5S5 17.4 1.5 11Z"
        {...roundStroke(color, 1.5)}
      />
      <Circle cx={15.5} cy={11} r={4.25} stroke={color} strokeWidth={1.5} />
    </>
  ),
});

/** The crossed eye: the password is hidden. */
export const EyeCrossedIcon = createIcon({
  name: 'EyeCrossedIcon',
  viewBox: '0 0 30 28',
  draw: (color) => (
    <>
      <Path
        d="M1.5 14C4.9 7.8 9.6 4.8 15 4.8S25.1 7.8 28.5 14C25.1 20.2 20.4 23.2 15 23.2S4.9 20.2 1.5 14Z"
        {...roundStroke(color, 1.5)}
      />
      <Path d="M11.2 11.2a4.1 4.1 0 0 0 5.6 5.8M4 1.5l22 25" {...roundStroke(color, 1.5)} />
    </>
  ),
});

/** The tick of the check box. */
export const CheckMarkIcon = createIcon({
  name: 'CheckMarkIcon',
  viewBox: '0 0 12 10',
  draw: (color) => <Path d="M1 5.3 4.3 8.6 11 1.4" {...roundStroke(color, 1.5)} />,
});

/** The drop-down's small triangle, apex up; the control rotates it while open. */
export const DropDownChevronIcon = createIcon({
  name: 'DropDownChevronIcon',
  viewBox: '0 0 13 8',
  draw: (color) => <Path d="M6.5 0 13 8H0L6.5 0Z" fill={color} />,
});
