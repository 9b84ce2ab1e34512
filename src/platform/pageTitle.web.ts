/** The browser tab shows the name of the screen in front. */
export function setPageTitle(title: string): void {
  document.title = title;
}
