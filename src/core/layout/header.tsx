import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useReducedMotion } from '@/platform/reduced-motion';

import { useCustomTheme } from '../theme/use-custom-theme';
import { IconLogo } from './icon-logo';

const FADE_OUT_MS = 500;
const FADE_IN_MS = 300;

/** The centred logo; `isFadeOut` fades it away (while the home search field has focus). */
export function Header({ isFadeOut = false }: { isFadeOut?: boolean }) {
  const { dark } = useCustomTheme();
  const [opacity] = useState(() => new Animated.Value(1));
  const reducedMotion = useReducedMotion();
  // A logo drawn shown has nothing to fade at first: no animation starts with the first drawing.
  const fadedBefore = useRef(false);

  useEffect(() => {
    if (!isFadeOut && !fadedBefore.current) return undefined;
    fadedBefore.current = true;
    const fadeMs = isFadeOut ? FADE_OUT_MS : FADE_IN_MS;
    const animation = Animated.timing(opacity, {
      toValue: isFadeOut ? 0 : 1,
      duration: reducedMotion ? 0 : fadeMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [isFadeOut, opacity, reducedMotion]);

  return (
    <Animated.View style={[styles.logo, { opacity }]} testID="header-logo">
      <IconLogo dark={dark} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
