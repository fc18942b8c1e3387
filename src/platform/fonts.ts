import { useFonts } from 'expo-font';

// The family names under which the app's text styles find the Inter files.
export const FONT_FAMILIES = {
  regular: 'InterRegular',
  medium: 'InterMedium',
} as const;

export interface FontLoadState {
  /** true once the fonts are usable, or once loading has failed and the system font must do */
  settled: boolean;
  failed: boolean;
}

export function useAppFonts(): FontLoadState {
  const [loaded, error] = useFonts({
    [FONT_FAMILIES.regular]: require('../../assets/fonts/Inter-roman-variable.ttf'),
    [FONT_FAMILIES.medium]: require('../../assets/fonts/Inter-italic-variable.ttf'),
  });
  return { settled: loaded || error !== null, failed: error !== null };
}
