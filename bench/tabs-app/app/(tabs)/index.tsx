import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, Text, type View } from 'react-native';

// Marked as the app's home tiles mark themselves once their press handler is in place
// (src/platform/press-ready.web.ts), so that the start benchmark waits for the same thing.
export default function HomeTab() {
  const tile = useRef<View>(null);
  useEffect(() => {
    if (tile.current instanceof HTMLElement) tile.current.dataset.pressReady = '';
  }, []);
  return (
    <Pressable
      ref={tile}
      accessibilityRole="button"
      testID="bench-home"
      onPress={() => router.navigate('/two')}
    >
      <Text>Home</Text>
    </Pressable>
  );
}
