import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_FAMILIES, useAppFonts } from './fonts';

// The app's tests get settled fonts; this file is about the real hook, on the library's loader.
jest.unmock('@/platform/fonts');
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('the app’s fonts', () => {
  it('loads the upright Inter file as the regular family and the italic one as the medium', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(jest.mocked(useFonts).mock.calls[0]).toEqual([
      {
        [FONT_FAMILIES.regular]: require('../../assets/fonts/Inter-roman-variable.ttf'),
        [FONT_FAMILIES.medium]: require('../../assets/fonts/Inter-italic-variable.ttf'),
      },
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
