import { Platform } from 'react-native';

import { getDeviceId, getOsName, getOsVersion } from '@/platform/device';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
}));
jest.mock('expo-device', () => ({ osName: 'SomeOS', osVersion: '17.4', platformApiLevel: 34 }));

const Application = jest.requireMock('expo-application');

function onPhone(os: 'android' | 'ios') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterAll(() => onPhone('ios'));

describe('device information', () => {
  it.each([
    ['android', 'android-id', '34'],
    ['ios', 'ios-vendor-id', '17.4'],
  ] as const)('%s: identifier and system version', async (os, id, version) => {
    onPhone(os);
    expect(await getDeviceId()).toBe(id);
    expect(getOsName()).toBe('SomeOS');
    expect(getOsVersion()).toBe(version);
  });

  it('an identifier the platform refuses is empty, not a crash', async () => {
    onPhone('ios');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Application.getIosIdForVendorAsync.mockRejectedValueOnce(new Error('nope'));
    expect(await getDeviceId()).toBe('');
  });
});
