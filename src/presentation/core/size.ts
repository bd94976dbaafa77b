/** The app's global view context: the width of the app's frame, installed by the root view. */
let screenWidth = 414;
let screenHeight = 896;

export function installScreenSize(width: number, height: number): void {
  screenWidth = width;
  screenHeight = height;
}

export const DESIGN_WIDTH = 414;

/** A length in design units scaled to the screen: the screen width divided by 414 times `x`. */
export const getSize = (x: number): number => (x * screenWidth) / DESIGN_WIDTH;

export const getScreenWidth = (): number => screenWidth;
export const getScreenHeight = (): number => screenHeight;

/** `getSize` as a CSS length. */
export const px = (x: number): string => `${getSize(x)}px`;
