import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import { ANDROID_PERMISSIONS, androidFaults, iosFaults } from './releaseCheck';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const permission = (name: string, removed = false) => ({
  $: { 'android:name': name, ...(removed ? { 'tools:node': 'remove' } : {}) },
});

function manifest({ extra = [] as string[], backup = 'false' } = {}): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        ...ANDROID_PERMISSIONS.filter((p) => !p.endsWith('CAMERA')).map((p) => permission(p)),
        permission('android.permission.RECORD_AUDIO', true),
        ...extra.map((p) => permission(p)),
      ],
      queries: [
        {
          intent: ['whatsapp', 'mailto', 'geo', 'https'].map((scheme) => ({
            data: [{ $: { 'android:scheme': scheme } }],
          })),
        },
      ],
      application: [
        {
          $: { 'android:name': '.MainApplication', 'android:allowBackup': backup },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [{ data: [{ $: { 'android:scheme': 'velmora' } }] }],
            },
          ],
        },
      ],
    },
  } as unknown as Manifest;
}

// What the libraries' own manifests add when Gradle merges them.
const LIBRARIES = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];

describe('the release check of the Android manifest', () => {
  it('passes the chosen permissions, with a removed one a library adds', () => {
    assert.deepEqual(androidFaults(manifest(), LIBRARIES), []);
  });

  for (const [name, built, libraries, fault] of [
    [
      'a library adds a permission',
      manifest(),
      [...LIBRARIES, 'android.permission.READ_CONTACTS'],
      /READ_CONTACTS, which nobody chose/,
    ],
    [
      'a plugin adds a permission',
      manifest({ extra: ['android.permission.SYSTEM_ALERT_WINDOW'] }),
      LIBRARIES,
      /SYSTEM_ALERT_WINDOW, which nobody chose/,
    ],
    ['the camera is gone', manifest(), [], /no longer asks for android.permission.CAMERA/],
    ['backups are on', manifest({ backup: 'true' }), LIBRARIES, /backs up the store/],
  ] as const) {
    it(`fails when ${name}`, () => {
      assert.match(androidFaults(built, [...libraries]).join('\n'), fault);
    });
  }
});

const INFO = {
  NSCameraUsageDescription: 'Para tomar tu foto de perfil.',
  NSPhotoLibraryUsageDescription: 'Para elegir tu foto de perfil entre tus fotos.',
  NSLocationWhenInUseUsageDescription: 'Para mostrar tu código de acceso en la sede.',
  UIBackgroundModes: ['remote-notification'],
  RCTAsyncStorageExcludeFromBackup: true,
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['velmora'] }],
};
const PUSH = { 'aps-environment': 'production' };

describe('the release check of Info.plist', () => {
  it('passes Spanish purpose texts, no backups and production push', () => {
    assert.deepEqual(iosFaults(INFO, PUSH, 'production'), []);
  });

  for (const [name, info, push, fault] of [
    [
      'a library adds the microphone',
      { ...INFO, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' },
      PUSH,
      /NSMicrophoneUsageDescription, which nobody chose/,
    ],
    [
      'a purpose text is the English default',
      { ...INFO, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      PUSH,
      /NSCameraUsageDescription is not the app's Spanish/,
    ],
    [
      'a purpose text is empty',
      { ...INFO, NSPhotoLibraryUsageDescription: ' ' },
      PUSH,
      /no purpose text for NSPhotoLibraryUsageDescription/,
    ],
    [
      'location runs in the background',
      { ...INFO, UIBackgroundModes: ['remote-notification', 'location'] },
      PUSH,
      /background for location/,
    ],
    [
      'the store goes to iCloud',
      { ...INFO, RCTAsyncStorageExcludeFromBackup: false },
      PUSH,
      /backs up the store/,
    ],
    ['the scheme is gone', { ...INFO, CFBundleURLTypes: [] }, PUSH, /does not open velmora/],
    [
      'a release pushes as development',
      INFO,
      { 'aps-environment': 'development' },
      /push is "development", not "production"/,
    ],
  ] as const) {
    it(`fails when ${name}`, () => {
      assert.match(iosFaults(info, push, 'production').join('\n'), fault);
    });
  }
});
