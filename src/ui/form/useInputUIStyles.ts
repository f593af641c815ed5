/*
 * Builds the look of a text field in two parts: a static sheet for layout and a themed layer for
 * colours and the optional edge. The hook returns both together with the theme, so a field gets
 * its styling from one call.
 */
import { StyleSheet } from 'react-native';

import { FIELD_EDGE_WIDTH, getFieldEdgeColor } from '@/appearance/controlEdges';
import { makeStyles } from '@/appearance/makeStyles';

/**
 * Half of this is the corner radius, so a one-line field of 50 has fully round ends of 25; a
 * taller field keeps the 25.
 */
export const FIELD_HEIGHT = 50;

const styles = StyleSheet.create({
  container: { width: '100%' },
  field: { position: 'relative' },
  inputContainer: {
    minHeight: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  input: {
    fontFamily: 'Montserrat-Regular',
    fontWeight: '400',
    fontSize: 16,
    minHeight: FIELD_HEIGHT,
    paddingVertical: 0,
  },
  error: {
    fontFamily: 'Montserrat-Medium',
    fontWeight: '500',
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 16,
    height: 16,
    margin: 5,
  },
  errorMessage: { position: 'absolute', top: '100%', left: 0, right: 0, textAlign: 'center' },
  note: { marginTop: 4, paddingHorizontal: 20 },
  counter: { marginTop: 4, paddingHorizontal: 20, textAlign: 'right' },
});

/** The text field's look from the current theme. */
export const useInputUIStyles = makeStyles((theme) => {
  const { colors } = theme;
  // The flag is true only in dark mode with the accessibility mode off. A falsy edge adds no
  // border keys at all.
  const edge = getFieldEdgeColor(colors, theme.mode === 'dark' && !theme.isAccessibilityMode);
  return {
    inputContainerStyle: {
      backgroundColor: colors.primaryFour,
      ...(edge ? { borderWidth: FIELD_EDGE_WIDTH, borderColor: edge } : null),
    },
    inputStyle: { color: colors.textMain },
    errorStyle: { color: colors.textError },
    styles,
    theme,
  };
});
