/**
 * The drop-down picker builds its modal list with React Native's SafeAreaView, which warns that
 * it is deprecated; that one warning is silenced, every other one still shows.
 */
export function quietPicker() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('SafeAreaView has been deprecated')) return;
    warn(...args);
  });
}
