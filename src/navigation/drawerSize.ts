/** The drawer is the window width minus 20, kept between 200 and 350. */
export const getDrawerWidth = (windowWidth: number): number =>
  Math.min(350, Math.max(200, windowWidth - 20));
