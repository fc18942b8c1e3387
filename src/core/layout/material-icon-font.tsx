// The icon font and its table of names: loaded only when a glyph that is not drawn is first used.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { logWarning } from '@/platform/log';

type FontIconProps = ComponentProps<typeof MaterialCommunityIcons>;

// The icon's own load of its font leaves a failure (the connection lost mid-way) unhandled, so
// the font is loaded here first; a failed load is tried again by the next glyph drawn.
let fontLoad: Promise<boolean> | undefined;
let fontLoaded = false;
const loadFont = () => {
  fontLoad ??= MaterialCommunityIcons.loadFont().then(
    () => (fontLoaded = true),
    (error: unknown) => {
      fontLoad = undefined;
      logWarning('Icon font could not be loaded:', error);
      return false;
    },
  );
  return fontLoad;
};

/** A glyph of the icon font, drawn once the font is in; until then its place stays empty. */
export default function FontIcon(props: FontIconProps) {
  const [loaded, setLoaded] = useState(fontLoaded);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    void loadFont().then((done) => current && done && setLoaded(true));
    return () => {
      current = false;
    };
  }, [loaded]);
  if (loaded) return <MaterialCommunityIcons {...props} />;
  const size = props.size ?? 24;
  return <View style={[{ width: size, height: size }, props.style]} testID={props.testID} />;
}
