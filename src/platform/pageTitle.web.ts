/**
 * The browser tab shows the screen in front; the page also carries its route name, which the
 * browser tests wait on.
 */
export function setPageTitle(title: string, route: string): void {
  document.title = title;
  document.documentElement.dataset.route = route;
}
