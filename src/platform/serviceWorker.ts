/** Phones carry their code with them: no worker to register. */
export function registerServiceWorker(): void {}
