// Scripts the page names but does not load with itself (the code the lazy screens share): they
// are loaded, in order, before the first lazy code that needs them. A page that names none (the
// development server, an export left as it was) resolves at once.
let pending: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('a script of the app could not be loaded'));
    };
    document.head.appendChild(script);
  });
}

export function loadLateScripts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (pending) return pending;
  const metas = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="late-script"]'));
  const loading = metas
    .reduce(
      (before, meta) =>
        before
          .then(() => loadScript(meta.content))
          // Loaded: later calls find it no more.
          .then(() => meta.remove()),
      Promise.resolve(),
    )
    .finally(() => {
      pending = undefined;
    });
  pending = loading;
  return loading;
}
