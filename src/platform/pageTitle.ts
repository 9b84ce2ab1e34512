/** Phones have no page title. */
export function setPageTitle(_title: string, _route: string): void {}
