// Phones draw nothing until the app's fonts are in: they load from the app itself, at once.
export const fontsHoldFirstScreen = true;

/** The style value of one of the app's font families. */
export function fontStack(family: string): string {
  return family;
}
