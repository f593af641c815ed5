import { memo, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import { useAccessibilityStore } from '@/core/store/facades/useAccessibilityStore';

export type ButtonVariant = 'Default' | 'Secondary';

export type ButtonPressProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

export interface ButtonUIProps {
  children: ReactNode;
  variant?: ButtonVariant;
  /** Settings of the press area, passed through: onPress, disabled, style and the rest. */
  buttonProps?: ButtonPressProps;
}

// The face is 40 high; the slop makes the press target 44.
const HIT_SLOP = { top: 2, bottom: 2, left: 0, right: 0 };

export const ButtonUI = memo(function ButtonUI({
  children,
  variant = 'Default',
  buttonProps,
}: ButtonUIProps) {
  const colors = useThemeColors();
  const { isAccessibilityMode } = useAccessibilityStore();
  const { text, background } = colors[`button${variant}`];
  const { style, disabled, ...rest } = buttonProps ?? {};
  const faceStyle = useMemo(
    () =>
      ({ pressed }: { pressed: boolean }) => [
        styles.face,
        { backgroundColor: background },
        // The caller's style may replace the face's colour too.
        style,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ],
    [style, background, disabled],
  );
  const label = typeof children === 'string' ? children : undefined;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!!disabled}
      hitSlop={HIT_SLOP}
      {...rest}
      disabled={disabled}
      style={faceStyle}
    >
      <FontUI
        textColor={text}
        fontFamily="Montserrat-SemiBold"
        style={isAccessibilityMode ? styles.labelLarge : styles.label}
      >
        {children}
      </FontUI>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  face: {
    width: '100%',
    // 40 high; a label enlarged by the system's text scale makes it taller, never clipped
    minHeight: 40,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.7 },
  label: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  labelLarge: { fontSize: 18, lineHeight: 22, textAlign: 'center' },
});
