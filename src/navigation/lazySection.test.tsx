/*
 * Checks how a lazily loaded section moves between spinner, content and reload notice, and how
 * often it asks for its code. The loader is a mock whose promises stay pending until the test
 * settles them by call number, so each state can be observed before the next one begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { lazySection } from './lazySection';

const Feedback = ({ greeting = 'Обратная связь' }: { greeting?: string }) => (
  <Text>{greeting}</Text>
);

/** A fetch of a section's code that the test settles by hand. */
const heldFetches = () => {
  // Entry 0 belongs to the first call of `load`, entry 1 to the second; settling an index before
  // that call has happened throws.
  const settles: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Feedback>((resolve, reject) => {
        settles.push({
          resolve: () => resolve(Feedback),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  const settle = async (index: number, outcome: 'resolve' | 'reject') => {
    await act(async () => settles[index][outcome]());
  };
  return { load, settle };
};

describe('a section fetched on first use', () => {
  it('shows the spinner, then the section with the props the navigator gives', async () => {
    const { load, settle } = heldFetches();
    const { Section } = lazySection('Feedback', load);
    // `Section` accepts a plain `object`, so the greeting goes in by spread, which the type check
    // lets through.
    renderWithProviders(<Section {...{ greeting: 'Частые вопросы' }} />);
    expect(screen.queryByText('Частые вопросы')).toBeNull();
    expect(screen.getByTestId('section.loading')).toBeTruthy();
    await settle(0, 'resolve');
    expect(screen.queryByTestId('section.loading')).toBeNull();
    expect(screen.getByText('Частые вопросы')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "Перезагрузить" after a failed fetch and asks again only when pressed', async () => {
    const { load, settle } = heldFetches();
    const { Section } = lazySection('Feedback', load);
    renderWithProviders(<Section />);
    await settle(0, 'reject');
    expect(screen.getByTestId('loading_error')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Перезагрузить'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('section.loading')).toBeTruthy();
    await settle(1, 'resolve');
    expect(screen.getByText('Обратная связь')).toBeTruthy();
  });

  it('draws at once after a preload, and a failed preload leaves the next use to ask again', async () => {
    const { load, settle } = heldFetches();
    const section = lazySection('Feedback', load);
    section.preload();
    // The failure has to settle before the second preload: while a fetch is pending, another
    // preload joins it and `load` would run only once.
    await settle(0, 'reject');
    section.preload();
    await settle(1, 'resolve');
    expect(load).toHaveBeenCalledTimes(2);
    // The code is already there, so the first render draws the section with no spinner and no
    // third fetch.
    renderWithProviders(<section.Section />);
    expect(screen.getByText('Обратная связь')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
