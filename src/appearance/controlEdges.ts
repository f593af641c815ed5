import type { ThemeColors } from './colors';

// Controls must stand out by 3:1 from what they sit on: the screen's background and the corner
// wave (`backgroundAppIcon`). The fills of an unselected choice disc and of a text field do not,
// so they get an edge of a colour that does.

/** The ring of every choice disc, selected or not. */
export const getChoiceRingColor = (colors: ThemeColors) => colors.primarySeven;

/**
 * The edge of a text field, or undefined when its fill is enough. In the dark set the field's
 * fill is the wave's own colour, so the field vanishes over it.
 */
export const getFieldEdgeColor = (colors: ThemeColors, isDarkSet: boolean) =>
  isDarkSet ? colors.primarySeven : undefined;

export const CHOICE_RING_WIDTH = 2;
export const FIELD_EDGE_WIDTH = 1.5;
