/** The browser needs a host for its alert modal; phones draw alerts natively. */
export function AlertHost(): null {
  return null;
}
