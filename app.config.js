// Checked here so that a build pointed at a plain-http backend stops before bundling.
const { checkBaseUrl } = require('./scripts/checkBaseUrl');

// The CLI may read this file before it loads .env; the environment still wins over .env.
require('@expo/env').load(__dirname, { silent: true });

checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL, process.env.EXPO_PUBLIC_ALLOW_HTTP);

module.exports = {
  expo: {
    name: 'velmora',
    slug: 'velmora',
    scheme: 'velmora',
    version: '4.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    ios: { bundleIdentifier: 'com.velmora.app', supportsTablet: false },
    android: { package: 'com.velmora.app' },
    web: { bundler: 'metro', output: 'single', name: 'velmora' },
    plugins: [
      ['./plugins/withOneSignal', { mode: 'development' }],
      'expo-font',
      'expo-asset',
      'expo-status-bar',
    ],
  },
};
