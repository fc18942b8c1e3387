import { Stack } from 'expo-router';

/** The root stack: the tab bar first, then the pushed screens. Screens draw their own headers. */
export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="discount-card/index" />
      <Stack.Screen
        name="discount-card/print-discount-card"
        options={{ animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="edit-favourites/index" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="settings-appearance/index" />
      <Stack.Screen name="dev/index" />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
