import { OneSignal } from 'react-native-onesignal';

import { setupPush } from '@/platform/push';

describe('push set-up', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('gives the app id, asks permission, then installs the foreground and opened handlers', () => {
    const calls: string[] = [];
    jest.mocked(OneSignal.initialize).mockImplementation(() => void calls.push('initialize'));
    jest.mocked(OneSignal.Notifications.requestPermission).mockImplementation(() => {
      calls.push('permission');
      return Promise.resolve(false);
    });
    jest
      .mocked(OneSignal.Notifications.addEventListener)
      .mockImplementation(((event: string) => void calls.push(event)) as never);
    setupPush('app-id');
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    expect(calls).toEqual(['initialize', 'permission', 'foregroundWillDisplay', 'click']);
  });

  it('lets a notification received in the foreground be displayed unchanged', () => {
    const handlers: Record<string, (event: unknown) => void> = {};
    jest.mocked(OneSignal.Notifications.addEventListener).mockImplementation(((
      event: string,
      handler: (e: unknown) => void,
    ) => {
      handlers[event] = handler;
    }) as never);
    setupPush('app-id');
    const notification = { display: jest.fn(), additionalData: { a: 1 } };
    handlers.foregroundWillDisplay({
      getNotification: () => notification,
      preventDefault: jest.fn(),
    });
    expect(notification.display).toHaveBeenCalledTimes(1);
    expect(() => handlers.click({ notification })).not.toThrow();
  });

  it('a push service that throws leaves the app working', () => {
    jest.mocked(OneSignal.initialize).mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => setupPush('app-id')).not.toThrow();
  });
});
