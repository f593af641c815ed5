import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';

export const CARD_PICTURE_WIDTH = 178;
/** The text's margin inside the card, on every side. */
export const CARD_TEXT_MARGIN = 10;
/** A title column narrower than this splits words or cuts the title after a few letters. */
export const MIN_TITLE_COLUMN_WIDTH = 160;
/** The picture's height when it stands above the text. */
export const STACKED_PICTURE_HEIGHT = 150;

/** The width left for the title beside the picture, on a window this wide. */
export const getTitleColumnWidth = (windowWidth: number) =>
  windowWidth - 2 * CONTAINER_PADDING_HORIZONTAL - CARD_PICTURE_WIDTH - 2 * CARD_TEXT_MARGIN;

/** On a narrow window the picture goes above the text instead of beside it. */
export const isCardStacked = (windowWidth: number) =>
  getTitleColumnWidth(windowWidth) < MIN_TITLE_COLUMN_WIDTH;
