// The platform log: the few lines the app writes (push events, links opened, caught errors).
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
