import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { haptics } from '@/platform/haptics';

/** A pressable that gives a soft haptic at press-in, then runs the caller's own press-in. */
export function HapticTab({ onPressIn, ...rest }: PressableProps) {
  const handlePressIn = (event: GestureResponderEvent) => {
    haptics.softImpact();
    onPressIn?.(event);
  };
  return <Pressable {...rest} onPressIn={handlePressIn} />;
}
