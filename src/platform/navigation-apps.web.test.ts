/** @jest-environment jsdom */
import { withModalDialogs } from '@test/modal-dialogs';

import { openInNavigationApp } from './navigation-apps.web';

// The browser build's chooser draws the browser build's dialog (the set-up's reset of the
// dialog fake has nothing to clear here).
jest.mock('./dialogs', () => ({ ...jest.requireActual('./dialogs.web'), reset: () => undefined }));

const button = (text: string) =>
  [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === text);
const target = { latitude: 40.75, longitude: -73.99, title: 'Corner & Co', address: '1 Main St' };

withModalDialogs();

afterEach(() => {
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

describe('the browser build’s navigation-app chooser', () => {
  it('asks in "Open in Maps" and opens the chosen service at the point', async () => {
    const tab = { opener: {} as unknown };
    const open = jest.spyOn(window, 'open').mockReturnValue(tab as Window);
    const chosen = openInNavigationApp(target);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Open in Maps');
    expect(dialog?.textContent).toContain('What app would you like to use?');
    expect(button('Cancel')).toBeDefined();
    button('Google Maps')?.click();
    await expect(chosen).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=40.75%2C-73.99',
      '_blank',
    );
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser refuses the new tab, and ends quietly on cancel', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    const refused = openInNavigationApp(target);
    button('OpenStreetMap')?.click();
    await expect(refused).rejects.toThrow('OpenStreetMap could not be opened');
    const cancelled = openInNavigationApp(target);
    button('Cancel')?.click();
    await expect(cancelled).resolves.toBeUndefined();
  });
});
