/** Phones carry all of their code in one bundle: nothing comes late. */
export function loadLateScripts(): Promise<void> {
  return Promise.resolve();
}
