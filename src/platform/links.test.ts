import { BackHandler, Linking, Share, type NativeEventSubscription } from 'react-native';

import {
  canOpenExternal,
  exitApp,
  getInitialLink,
  onHardwareBack,
  onLink,
  openAppSettings,
  openExternal,
  shareText,
} from './links';

// The app's tests get a fake links module; this file is about the real one, on React Native's
// Linking, Share and BackHandler.
jest.unmock('@/platform/links');

const failure = new Error('no app can open it');
const subscription = () =>
  ({ remove: jest.fn() }) as unknown as NativeEventSubscription & {
    remove: jest.Mock;
  };

describe('links out of the app', () => {
  it('opens addresses and the app’s settings page, and rejects when the system cannot', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openExternal('tel:+12125550100');
    await openAppSettings();
    expect(openURL.mock.calls).toEqual([['tel:+12125550100']]);
    expect(openSettings).toHaveBeenCalledTimes(1);

    openURL.mockRejectedValueOnce(failure);
    await expect(openExternal('market://details?id=x')).rejects.toBe(failure);
    openSettings.mockRejectedValueOnce(failure);
    await expect(openAppSettings()).rejects.toBe(failure);
  });

  it.each([true, false])('tells whether an app can open the address: %p', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(canOpenExternal('tel:+1')).resolves.toBe(answer);
    expect(canOpenURL.mock.calls).toEqual([['tel:+1']]);
  });

  it('shares the text as the message, and rejects when the sheet cannot show', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareText('https://www.velunor.com/sfx/');
    expect(share.mock.calls).toEqual([[{ message: 'https://www.velunor.com/sfx/' }]]);
    share.mockRejectedValueOnce(failure);
    await expect(shareText('x')).rejects.toBe(failure);
  });
});

describe('links into the app', () => {
  it.each(['velunor://webview?url=%2Fsfx%2F', null])('gives the start link %p', async (link) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    await expect(getInitialLink()).resolves.toBe(link);
  });

  it('hands each later link to the listener until unsubscribed', () => {
    const added = subscription();
    const addEventListener = jest
      .spyOn(Linking, 'addEventListener')
      .mockReturnValue(added as unknown as ReturnType<typeof Linking.addEventListener>);
    const listener = jest.fn();
    const stop = onLink(listener);
    const [[event, handler] = []] = addEventListener.mock.calls;
    expect(event).toBe('url');
    handler?.({ url: 'velunor://search' });
    expect(listener.mock.calls).toEqual([['velunor://search']]);
    stop();
    expect(added.remove).toHaveBeenCalledTimes(1);
  });
});

describe('the hardware back key', () => {
  it('asks the handler itself, so that its answer decides, until unsubscribed', () => {
    const added = subscription();
    const addEventListener = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue(added);
    const handler = () => true;
    const stop = onHardwareBack(handler);
    expect(addEventListener.mock.calls).toEqual([['hardwareBackPress', handler]]);
    stop();
    expect(added.remove).toHaveBeenCalledTimes(1);
  });

  it('closes the app', () => {
    const close = jest.spyOn(BackHandler, 'exitApp').mockReturnValue(undefined);
    exitApp();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
