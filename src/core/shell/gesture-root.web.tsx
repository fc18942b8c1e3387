import { View, type ViewProps } from 'react-native';

// Gestures in the browser need no root. A plain view keeps the gesture library, and the
// animation library that it pulls in, out of the first load; screens that use them load them.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
