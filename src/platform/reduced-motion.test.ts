import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

// The app's tests get a fake of this module (test/setup.ts); this one checks the real one
// against the system's accessibility service.
const { useReducedMotion } =
  jest.requireActual<typeof import('./reduced-motion')>('./reduced-motion');

type MotionListener = (enabled: boolean) => void;

function fakeSystem(initial: Promise<boolean>) {
  const listeners = new Set<MotionListener>();
  const remove = jest.fn();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(initial);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: MotionListener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return {
      remove: () => {
        listeners.delete(listener);
        remove();
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    change: (enabled: boolean) => listeners.forEach((listener) => listener(enabled)),
    remove,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it.each([true, false])('takes the system setting at start (%s)', async (enabled) => {
    fakeSystem(Promise.resolve(enabled));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(enabled);
  });

  it('follows the setting when the user switches it, and stops listening when it ends', async () => {
    const system = fakeSystem(Promise.resolve(false));
    const { result, unmount } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    act(() => system.change(true));
    expect(result.current).toBe(true);
    act(() => system.change(false));
    expect(result.current).toBe(false);
    unmount();
    expect(system.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that arrives before the first answer', async () => {
    let answer: (enabled: boolean) => void = () => undefined;
    const system = fakeSystem(new Promise<boolean>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useReducedMotion());
    act(() => system.change(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  it('keeps the animations when the system cannot say', async () => {
    fakeSystem(Promise.reject(new Error('no accessibility service')));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
