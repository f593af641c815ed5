/** Room left under the slides for the pagination dots. */
export const PAGINATION_HEIGHT = 25;

export interface SlideSizes {
  slideWidth: number;
  slideHeight: number;
  imageWidth: number;
}

export const EMPTY_SIZES: SlideSizes = { slideWidth: 0, slideHeight: 0, imageWidth: 0 };

/** Slide sizes for a carousel of width W and height H: the picture is as wide as the smaller. */
export const getSlideSizes = (width: number, height: number): SlideSizes => ({
  slideWidth: width,
  slideHeight: Math.max(height - PAGINATION_HEIGHT, 0),
  imageWidth: width > height ? height : width,
});

/** The index of the slide on show for a horizontal offset. */
export const getSlideIndex = (offsetX: number, slideWidth: number, count: number): number => {
  if (slideWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / slideWidth)));
};
