/** @jest-environment jsdom */
import { getCurrentPosition, requestLocationPermission } from './location.web';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number };

/** The browser's location service, answering each request with the next answer. */
function answerWith(...answers: Answer[]) {
  const getPosition = jest.fn(
    (resolve: (position: unknown) => void, reject: (error: unknown) => void) => {
      const answer = answers.shift();
      if (answer && 'coords' in answer) resolve(answer);
      else reject(answer);
    },
  );
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: getPosition },
  });
  return getPosition;
}

const chicago = { coords: { latitude: 41.88, longitude: -87.62 } };

describe('the browser build’s location', () => {
  it('asks once: the answer to the prompt is the position read next', async () => {
    const getPosition = answerWith(chicago);
    expect(await requestLocationPermission()).toBe('granted');
    expect(await getCurrentPosition()).toEqual(chicago);
    expect(getPosition).toHaveBeenCalledTimes(1);
  });

  it('reads a refusal as denied', async () => {
    answerWith({ code: 1 });
    expect(await requestLocationPermission()).toBe('denied');
  });

  it('keeps a failed fix for the position read, which then fails', async () => {
    answerWith({ code: 2 }, chicago);
    expect(await requestLocationPermission()).toBe('granted');
    await expect(getCurrentPosition()).rejects.toEqual({ code: 2 });
    // The next read asks the browser again.
    expect(await getCurrentPosition()).toEqual(chicago);
  });
});
