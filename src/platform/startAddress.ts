/**
 * Whether the app was opened on the sign-in's own address, so the sign-in may be drawn before the
 * navigators arrive. Phones carry every screen in one bundle: they open the navigators at once.
 */
export function opensOnSignIn(): boolean {
  return false;
}

/** Whether a remembered start lands on the home: on phones it always does at a plain start. */
export function opensOnHome(): boolean {
  return true;
}
