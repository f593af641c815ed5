import { LINE_STEP, scrollByKey } from './invertedScroll';

// The upside-down list: scrollTop 0 shows the newest message at the foot of the screen, a
// larger scrollTop the older ones above it.
const scroller = () => ({ scrollTop: 500, clientHeight: 400, scrollHeight: 2000 });

describe('scroll keys of the upside-down message list', () => {
  it.each([
    ['ArrowDown', {}, 500 - LINE_STEP],
    ['ArrowUp', {}, 500 + LINE_STEP],
    ['PageDown', {}, 500 - 360],
    ['PageUp', {}, 500 + 360],
    [' ', {}, 500 - 360],
    [' ', { shiftKey: true }, 500 + 360],
    ['End', {}, 0],
    ['Home', {}, 2000],
    ['ArrowDown', { ctrlKey: true }, 500],
    ['Tab', {}, 500],
  ])('%j %j leaves scrollTop at %i', (key, extra, scrollTop) => {
    const list = scroller();
    const preventDefault = jest.fn();
    scrollByKey(list, { key, preventDefault, ...extra });
    expect(list.scrollTop).toBe(scrollTop);
    expect(preventDefault).toHaveBeenCalledTimes(scrollTop === 500 ? 0 : 1);
  });

  it('stops at the newest message', () => {
    const list = { ...scroller(), scrollTop: 10 };
    scrollByKey(list, { key: 'PageDown', preventDefault: jest.fn() });
    expect(list.scrollTop).toBe(0);
  });
});
