import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_FAMILIES, useAppFonts } from './fonts';

// The app's tests get settled fonts; this file is about the real hook, on the library's loader.
jest.unmock('@/platform/fonts');
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// jest gives every packaged file as the same number: these tell the two files apart.
jest.mock('../../assets/fonts/Inter-roman-variable.ttf', () => 'Inter-roman-variable.ttf');
jest.mock('../../assets/fonts/Inter-italic-variable.ttf', () => 'Inter-italic-variable.ttf');

describe('the app’s fonts', () => {
  it('loads the upright Inter file as the regular family and the italic one as the medium', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(jest.mocked(useFonts).mock.calls[0]).toEqual([
      { InterRegular: 'Inter-roman-variable.ttf', InterMedium: 'Inter-italic-variable.ttf' },
    ]);
    expect(FONT_FAMILIES).toEqual({ regular: 'InterRegular', medium: 'InterMedium' });
  });

  it.each<[string, boolean, Error | null, { settled: boolean; failed: boolean }]>([
    ['loading', false, null, { settled: false, failed: false }],
    ['loaded', true, null, { settled: true, failed: false }],
    ['failed', false, new Error('font file missing'), { settled: true, failed: true }],
  ])('reads the loader’s state %s', (_case, loaded, error, state) => {
    jest.mocked(useFonts).mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toEqual(state);
  });
});
