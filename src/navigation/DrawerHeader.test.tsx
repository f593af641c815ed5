/*
 * Checks when the header opens the drawer by itself and when only a press does. The harness plays
 * the parent, holding the first-opening state and the first-draw ref, while each test moves the
 * greeting flag by rendering again. A flag of true means the greeting is closed, null that it is
 * not.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';

import { renderWithProviders } from '@test/renderWithProviders';
import { DrawerHeader } from './DrawerHeader';

const Harness = ({
  isLoadingApp,
  openDrawer,
  isTreeFirstDraw,
}: {
  isLoadingApp: true | null;
  openDrawer: () => void;
  isTreeFirstDraw?: boolean;
}) => {
  const isTreeFirstDrawRef = useRef(isTreeFirstDraw ?? false);
  // React runs a child's effects before its parent's, so the header's mount effect still reads the
  // starting value of the ref, and later effects read false.
  useEffect(() => {
    isTreeFirstDrawRef.current = false;
  }, []);
  // Real state is needed here: were the value fixed at false, the header would open the drawer at
  // each return of the flag to true.
  const [isFirstVisibleDrawer, setIsFirst] = useState(false);
  return (
    <DrawerHeader
      navigation={{ openDrawer }}
      isLoadingApp={isLoadingApp}
      isFirstVisibleDrawer={isFirstVisibleDrawer}
      handleChangeVisibleDrawer={() => setIsFirst(true)}
      isTreeFirstDrawRef={isTreeFirstDrawRef}
    />
  );
};

describe('drawer header', () => {
  it('opens the drawer by itself once, when the greeting has been closed', () => {
    const openDrawer = jest.fn();
    const { rerender } = renderWithProviders(
      <Harness isLoadingApp={null} openDrawer={openDrawer} />,
    );
    expect(openDrawer).not.toHaveBeenCalled();
    rerender(<Harness isLoadingApp openDrawer={openDrawer} />);
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // Going to null and back to true runs the header's effect again, yet the count must stay at 1.
    rerender(<Harness isLoadingApp={null} openDrawer={openDrawer} />);
    rerender(<Harness isLoadingApp openDrawer={openDrawer} />);
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('does not open by itself when first drawn after the greeting was closed', () => {
    // The app started on an inner screen; its section's first screen is shown later.
    const openDrawer = jest.fn();
    // The flag is true from the first render and the ref is false, so the header treats the moment
    // of opening as missed.
    const { rerender } = renderWithProviders(<Harness isLoadingApp openDrawer={openDrawer} />);
    rerender(<Harness isLoadingApp openDrawer={openDrawer} />);
    expect(openDrawer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('opens once when drawn with the navigation tree after the greeting was closed', () => {
    // On the web the tree comes in its own bundle, and the greeting may be closed before it.
    const openDrawer = jest.fn();
    const { rerender } = renderWithProviders(
      <Harness isLoadingApp openDrawer={openDrawer} isTreeFirstDraw />,
    );
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // The same flag does not run the effect again. The two renders after it do change the flag,
    // but by then the opening is recorded and the ref is false, and either one holds the drawer
    // back.
    rerender(<Harness isLoadingApp openDrawer={openDrawer} isTreeFirstDraw />);
    rerender(<Harness isLoadingApp={null} openDrawer={openDrawer} isTreeFirstDraw />);
    rerender(<Harness isLoadingApp openDrawer={openDrawer} isTreeFirstDraw />);
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('never opens by itself while the greeting flag stays unset, and opens on a press', () => {
    const openDrawer = jest.fn();
    renderWithProviders(<Harness isLoadingApp={null} openDrawer={openDrawer} />);
    expect(openDrawer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть меню' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
