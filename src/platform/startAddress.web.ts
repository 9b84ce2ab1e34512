/** Whether the page was opened on the sign-in's own address (the site's root). */
export function opensOnSignIn(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/';
}
