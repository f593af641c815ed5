/*
 * Builds icons by handing createIcon a name, a view box and a draw function that receives the
 * colour. The menu toggle and the person are solid shapes filled with that colour; the others are
 * outlines stroked through one shared helper. Section icons also spread a common size.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { createIcon, roundStroke } from './createIcon';

/**
 * fill stands after the spread so that it wins over a fill from roundStroke; SVG shapes are filled
 * black by default, which would turn outlines into blots.
 */
const line = (color: string, strokeWidth?: number) =>
  ({ ...roundStroke(color, strokeWidth), fill: 'none' }) as const;

// Every section icon of the drawer is drawn at one size, whatever its view box.
const sectionSize = { width: 25, height: 25 };

/** The menu toggle: a long bar above a shorter one, both right-aligned. */
export const ToggleDrawerIcon = createIcon({
  name: 'ToggleDrawerIcon',
  viewBox: '0 0 42 21',
  // The lower bar starts at 16 and is 26 long, so both bars end at 42, the right edge of the view
  // box.
  draw: (color) => (
    <>
      <Rect x={0} y={0} width={42} height={6} rx={3} fill={color} />
      <Rect x={16} y={15} width={26} height={6} rx={3} fill={color} />
    </>
  ),
});

/** A head above shoulders, inside the avatar circle. */
export const PersonIcon = createIcon({
  name: 'PersonIcon',
  viewBox: '0 0 40 41',
  // The head reaches down to 21 and the shoulders peak at 23.5, which leaves a gap of 2.5 between
  // the two shapes.
  draw: (color) => (
    <>
      <Circle cx={20} cy={11} r={10} fill={color} />
      <Path d="M2 41c0-10.5 8-17.5 18-17.5S38 30.5 38 41H2Z" fill={color} />
    </>
  ),
});

/** The thin ">" at the right end of a navigation row. */
export const ChevronRightIcon = createIcon({
  name: 'ChevronRightIcon',
  viewBox: '0 0 11 19',
  width: 16,
  height: 19,
  draw: (color) => <Path d="M1.5 1.5 9.5 9.5 1.5 17.5" {...line(color, 1.5)} />,
});

export const HomeIcon = createIcon({
  name: 'HomeIcon',
  viewBox: '0 0 19 23',
  ...sectionSize,
  // The door path is left open at the bottom, where the house outline already draws the line at
  // 22.
  draw: (color) => (
    <>
      <Path d="M1 9.2 9.5 1 18 9.2V22H1V9.2Z" {...line(color)} />
      <Path d="M7 22v-7h5v7" {...line(color)} />
    </>
  ),
});

export const ServicesIcon = createIcon({
  name: 'ServicesIcon',
  viewBox: '0 0 23 23',
  ...sectionSize,
  draw: (color) => (
    <>
      <Rect x={1} y={1} width={21} height={21} rx={3} {...line(color)} />
      <Path d="M6 7h11M6 11.5h11M6 16h6" {...line(color)} />
    </>
  ),
});

export const FeedbackIcon = createIcon({
  name: 'FeedbackIcon',
  viewBox: '0 0 23 23',
  ...sectionSize,
  draw: (color) => (
    <>
      <Path
        d="M3.5 1.5h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9.5l-5 5v-5h-1a2 2 0 0 1-2-2v-11a2 2 0 0 1 2-2Z"
        {...line(color)}
      />
      <Path d="M6.5 6.5h10M6.5 11h6" {...line(color)} />
    </>
  ),
});

export const ContactsIcon = createIcon({
  name: 'ContactsIcon',
  viewBox: '0 0 23 23',
  ...sectionSize,
  draw: (color) => (
    <Path
      d="M5.2 1.5 8 1.9l1.6 4.5-2.2 1.9c1.3 3 3.9 5.7 7 7l1.9-2.2 4.5 1.6.4 2.8c.2 1.6-1.1 3-2.7 3C9.7 20.4 2.6 13.3 2.2 4.2c0-1.6 1.4-2.9 3-2.7Z"
      {...line(color)}
    />
  ),
});

export const AboutIcon = createIcon({
  name: 'AboutIcon',
  viewBox: '0 0 23 23',
  ...sectionSize,
  // The circle spans 1 to 22 in a box of 23, leaving one unit on each side for the outer half of
  // the stroke. The second path is an "i" with its short mark at the bottom.
  draw: (color) => (
    <>
      <Circle cx={11.5} cy={11.5} r={10.5} {...line(color)} />
      <Path d="M11.5 6v6.5M11.5 16.8v.2" {...line(color)} />
    </>
  ),
});

export const RecommendationsIcon = createIcon({
  name: 'RecommendationsIcon',
  viewBox: '0 0 23 23',
  ...sectionSize,
  // The second part, the cuff, is open on its right, since the hand's left edge at 6.5 closes it.
  draw: (color) => (
    <Path
      d="M6.5 10.5 10.5 1.5a3 3 0 0 1 3 3v4h5.6a2 2 0 0 1 2 2.3l-1.4 9a2 2 0 0 1-2 1.7H6.5v-11ZM6.5 21.5H3.5a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2h3"
      {...line(color)}
    />
  ),
});

/** An arrow pointing right into a bracket-shaped frame. */
export const LogoutIcon = createIcon({
  name: 'LogoutIcon',
  viewBox: '0 0 24 23',
  // The arrow's tip lies at 15, 11.5, halfway down the frame, which runs from 1.5 to 21.5 and is
  // open on the left.
  draw: (color) => (
    <>
      <Path d="M14 1.5h6a2.5 2.5 0 0 1 2.5 2.5v15a2.5 2.5 0 0 1-2.5 2.5h-6" {...line(color)} />
      <Path d="M1.5 11.5h13M10 6.5l5 5-5 5" {...line(color)} />
    </>
  ),
});
