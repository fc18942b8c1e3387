/** @jest-environment jsdom */
import { announce } from './announcer.web';

const regions = () => document.querySelectorAll('[data-announcer]');

// The message is written in an animation frame. Fake timers hold that frame back until
// runAllTimers, which lets a test look at the emptied region in between.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the region too; the module looks it up in the document on every call, so the next test
  // starts without one.
  document.body.innerHTML = '';
});

describe('announce in the browser build', () => {
  it('puts the message into one assertive live region, anew for a repeated message', () => {
    announce('No pharmacies found');
    jest.runAllTimers();
    announce('No pharmacies found');
    expect(regions()).toHaveLength(1);
    const [live] = regions();
    expect(live?.getAttribute('aria-live')).toBe('assertive');
    // Emptied first, so the same words count as a change.
    expect(live?.textContent).toBe('');
    jest.runAllTimers();
    expect(live?.textContent).toBe('No pharmacies found');
  });

  it('says nothing for an empty message', () => {
    announce('');
    expect(regions()).toHaveLength(0);
  });
});
