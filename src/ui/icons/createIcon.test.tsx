import { render } from '@testing-library/react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import * as kit from '../index';
import { createIcon } from './createIcon';
import type { IconProps } from './types';

const RingIcon = createIcon<IconProps & { radius?: number }>({
  name: 'RingIcon',
  viewBox: '0 0 20 30',
  width: 20,
  height: 30,
  draw: (color, { radius = 5 }) => (
    <>
      <Circle cx={10} cy={15} r={radius} stroke={color} />
      <Path d="M0 0h20" fill={color} />
    </>
  ),
});

describe('createIcon', () => {
  it.each([
    ['the default size', {}, { width: 20, height: 30, r: 5 }],
    ['a caller size', { width: 40, height: 12 }, { width: 40, height: 12, r: 5 }],
    ['one side given', { height: 60 }, { width: 20, height: 60, r: 5 }],
    ['an extra prop', { radius: 8 }, { width: 20, height: 30, r: 8 }],
  ])('draws %s in a hidden frame with the colour reaching every shape', (_, props, expected) => {
    const view = render(<RingIcon color="#123456" {...props} />);

    const svg = view.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({
      width: expected.width,
      height: expected.height,
      viewBox: '0 0 20 30',
      fill: 'none',
      'aria-hidden': true,
    });
    expect(view.UNSAFE_getByType(Circle).props).toMatchObject({
      stroke: '#123456',
      r: expected.r,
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
