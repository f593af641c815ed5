import { render } from '@testing-library/react-native';
import type { NamedExoticComponent } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import * as kit from '@/ui/index';
import { createIcon, roundStroke } from './createIcon';
import type { IconProps } from './types';

type RingProps = IconProps & { radius?: number };
type Expected = { width: number; height: number; r: number };

const drawRing = (color: string, { radius = 5 }: RingProps) => (
  <>
    <Circle cx={10} cy={15} r={radius} {...roundStroke(color, 1.5)} />
    <Path d="M0 0h20" fill={color} />
  </>
);

// One icon sized by its view box, one given its own default size.
const BoxSizedRing = createIcon<RingProps>({
  name: 'BoxSizedRing',
  viewBox: '0 0 20 30',
  draw: drawRing,
});
const SizedRing = createIcon<RingProps>({
  name: 'SizedRing',
  viewBox: '0 0 20 30',
  width: 44,
  height: 33,
  draw: drawRing,
});

describe('createIcon', () => {
  it.each<[string, NamedExoticComponent<RingProps>, Partial<RingProps>, Expected]>([
    ['sized by its view box', BoxSizedRing, {}, { width: 20, height: 30, r: 5 }],
    ['sized by its own default', SizedRing, {}, { width: 44, height: 33, r: 5 }],
    ['sized by the caller', SizedRing, { width: 40, height: 12 }, { width: 40, height: 12, r: 5 }],
    ['one side given by the caller', BoxSizedRing, { height: 60 }, { width: 20, height: 60, r: 5 }],
    [
      'an extra prop reaching the drawing',
      SizedRing,
      { radius: 8 },
      { width: 44, height: 33, r: 8 },
    ],
  ])('%s: a hidden frame, the colour on every shape', (_, Icon, props, expected) => {
    const view = render(<Icon color="#123456" {...props} />);

    const { r, ...frame } = expected;
    expect(view.UNSAFE_getByType(Svg).props).toMatchObject({
      ...frame,
      viewBox: '0 0 20 30',
      fill: 'none',
      'aria-hidden': true,
    });
    expect(view.UNSAFE_getByType(Circle).props).toMatchObject({
      r,
      stroke: '#123456',
      strokeWidth: 1.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    expect(view.UNSAFE_getByType(Path).props.fill).toBe('#123456');
  });

  it('names every kit icon after its export', () => {
    const icons = Object.entries(kit).filter(([key]) => /^[A-Z]\w*Icon$/.test(key));
    expect(icons.map(([key]) => key)).toEqual(expect.arrayContaining(['WarningIcon', 'HomeIcon']));
    for (const [key, icon] of icons) {
      expect({ key, name: (icon as { displayName?: string }).displayName }).toEqual({
        key,
        name: key,
      });
    }
  });
});
