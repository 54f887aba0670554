/** the bulletin frame's height: what the page asks, never under 80 % of the window's height */
export const bulletinHeight = (asked: number, innerHeight: number): number =>
  Math.max(asked, innerHeight * 0.8);

/** the starting height: the window's height less 100 pixels, with the same least height */
export const startHeight = (innerHeight: number): number => bulletinHeight(innerHeight - 100, innerHeight);
