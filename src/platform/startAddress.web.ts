/**
 * Whether the page was opened on the sign-in's own address (the site's root). The page's inline
 * script (askCodeAhead, scripts/webPage.js) tells it the same way.
 */
export function opensOnSignIn(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}

/** Whether a remembered start lands on the home: the root (through the sign-in) or its address. */
export function opensOnHome(): boolean {
  return typeof window !== 'undefined' && ['/', '/Home'].includes(window.location.pathname);
}
