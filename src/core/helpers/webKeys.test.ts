import { makeChoiceKeyHandler, makeLinkKeyHandler, type WebKeyEvent } from './webKeys';

const press = (handler: (event: WebKeyEvent) => void, key: string, extra = {}) => {
  const event = { key, preventDefault: jest.fn(), ...extra };
  handler(event);
  return event.preventDefault.mock.calls.length > 0;
};

describe('choice keys', () => {
  it.each([
    [' ', {}, ['press'], true],
    ['Spacebar', {}, ['press'], true],
    [' ', { repeat: true }, [], true],
    [' ', { ctrlKey: true }, [], false],
    ['ArrowDown', {}, ['step 1'], true],
    ['ArrowRight', {}, ['step 1'], true],
    ['ArrowUp', {}, ['step -1'], true],
    ['ArrowLeft', {}, ['step -1'], true],
    ['ArrowDown', { shiftKey: true }, [], false],
    ['ArrowDown', { altKey: true }, [], false],
    ['Enter', {}, [], false],
    ['a', {}, [], false],
  ])('%j %j in a group: %j, default prevented %s', (key, extra, calls, isPrevented) => {
    const seen: string[] = [];
    const handler = makeChoiceKeyHandler(
      () => seen.push('press'),
      (step) => seen.push(`step ${step}`),
    );
    expect(press(handler, key, extra)).toBe(isPrevented);
    expect(seen).toEqual(calls);
  });

  it('leaves the arrows to the page where there is no group', () => {
    const seen: string[] = [];
    const handler = makeChoiceKeyHandler(() => seen.push('press'));
    expect(press(handler, 'ArrowDown')).toBe(false);
    expect(press(handler, ' ')).toBe(true);
    expect(seen).toEqual(['press']);
  });
});

describe('link keys', () => {
  it.each([
    ['Enter', {}, 1],
    ['Enter', { repeat: true }, 0],
    ['Enter', { metaKey: true }, 0],
    [' ', {}, 0],
  ])('%j %j follows the link %i times', (key, extra, count) => {
    const handlePress = jest.fn();
    press(makeLinkKeyHandler(handlePress), key, extra);
    expect(handlePress).toHaveBeenCalledTimes(count);
  });
});
