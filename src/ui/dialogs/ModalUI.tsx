import { Portal } from '@gorhom/portal';
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/appearance/ThemeProvider';
import { PORTAL_NAMES } from '@/core/config';
import { asWebElement } from '@/core/helpers/webElement';
import { useOrientationStore } from '@/core/store/facades/useOrientationStore';
import { getModalSize } from './modalSize';
import { ModalWindow } from './ModalWindow';

export interface ModalUIProps {
  isVisible: boolean;
  /** Wanted width of the panel. */
  width?: number;
  /** Wanted minimum height of the panel. */
  height?: number;
  /** The name a screen reader announces for the dialog. */
  label?: string;
  /** A dialog that only says the app is busy. */
  isBusy?: boolean;
  children?: ReactNode;
}

const ModalPanel = ({
  width,
  height,
  children,
}: Required<Pick<ModalUIProps, 'width' | 'height'>> & { children?: ReactNode }) => {
  const colors = useThemeColors();
  const window = useOrientationStore();
  const panelRef = useRef<View>(null);
  const size = getModalSize({ width, height }, { width: window.width, height: window.height });
  const layerStyle = useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  const panelStyle = useMemo(
    () => [styles.panel, { backgroundColor: colors.background, ...size }],
    // size is derived from the four numbers below
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [colors.background, size.width, size.minHeight],
  );

  useEffect(() => {
    // On the web the dialog takes the focus so that keyboard and screen reader land in it.
    if (Platform.OS === 'web') asWebElement(panelRef.current)?.focus();
  }, []);

  return (
    <View style={[styles.layer, layerStyle]} testID="modal.layer">
      <View style={styles.dim} aria-hidden testID="modal.dim" />
      <View ref={panelRef} style={panelStyle} tabIndex={-1} testID="modal.panel">
        {children}
      </View>
    </View>
  );
};

/** The frame of every dialog, drawn into the main portal host while `isVisible` is true. */
export const ModalUI = memo(function ModalUI({
  isVisible,
  width = 320,
  height = 325,
  label = 'Диалоговое окно',
  isBusy = false,
  children,
}: ModalUIProps) {
  if (!isVisible) return null;
  return (
    <Portal hostName={PORTAL_NAMES.MainPortalHost}>
      {/* closes only through its own buttons: the back action and Escape do nothing */}
      <ModalWindow isVisible isTransparent label={label} isBusy={isBusy}>
        <ModalPanel width={width} height={height}>
          {children}
        </ModalPanel>
      </ModalWindow>
    </Portal>
  );
});

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', alignItems: 'center' },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    marginBottom: 50,
    borderRadius: 15,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.8,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    overflow: 'hidden',
  },
});
