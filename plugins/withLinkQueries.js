const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ only resolves the apps it was told about: without these the chat, the mail and the
// maps would not open (the template already declares https).
const SCHEMES = ['whatsapp', 'mailto', 'geo', 'http'];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const declared = (queries.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    );
    const added = SCHEMES.filter((scheme) => !declared.includes(scheme)).map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    queries.intent = [...(queries.intent ?? []), ...added];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return mod;
  });
}

module.exports = withLinkQueries;
