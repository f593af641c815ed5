/*
 * Mounts the whole showcase screen and takes its error dialog from closed to open and back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { KitShowcaseScreen } from './KitShowcaseScreen';

describe('KitShowcaseScreen', () => {
  it('draws the kit and opens and closes its error dialog', () => {
    renderWithProviders(<KitShowcaseScreen />, {
      preloadedState: {
        ORIENTATION: { width: 400, height: 800, orientation: 'horizontal', isLoading: true },
      },
    });
    expect(screen.getByRole('heading', { name: 'Набор элементов' })).toBeTruthy();
    // The pattern accepts a single digit before "из 6", so a missing or an extra code cell changes
    // the count.
    expect(screen.getAllByLabelText(/^Цифра \d из 6$/)).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Показать ошибку' }));
    expect(screen.getByText('Что-то пошло не так..')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Что-то пошло не так..')).toBeNull();
  });
});
