// The sign-in fetches the member area's code ahead, but the member area's navigators draw the
// sign-in: the app hands the fetch down here at start, so the sign-in imports nothing above it.
let prefetch: () => void = () => undefined;

export const memberAreaAhead = {
  /** Set once by the app, before any screen is drawn. */
  set(fetchAhead: () => void) {
    prefetch = fetchAhead;
  },
  /** Starts the download in the background; a failed one is tried again when the screen opens. */
  prefetch: () => prefetch(),
};
