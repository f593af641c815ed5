/*
 * Holds the drop-down's open flag, closed at first; the functional update lets the toggle keep one
 * identity across renders.
 */
import { useCallback, useMemo, useState } from 'react';

/** The drop-down's open flag and the chevron's rotation. */
export const useDropDownUI = () => {
  const [isOpen, setIsOpen] = useState(false);
  const handleToggleOpen = useCallback(() => setIsOpen((open) => !open), []);
  const iconStyle = useMemo(
    () => ({ transform: [{ rotate: isOpen ? '180deg' : '0deg' }] }),
    [isOpen],
  );
  return { isOpen, iconStyle, handleToggleOpen };
};
