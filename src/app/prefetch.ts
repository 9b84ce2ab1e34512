// What pressing "Ingresar" fetches ahead: the member area's code. The entry names it, so the
// sign-in need not import the navigators that draw it.
let fetchAhead: () => void = () => undefined;

export function fetchOnSignIn(fetch: () => void): void {
  fetchAhead = fetch;
}

export function prefetchMemberArea(): void {
  fetchAhead();
}
