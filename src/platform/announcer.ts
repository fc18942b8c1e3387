import { AccessibilityInfo } from 'react-native';

/** Has the screen reader (VoiceOver, TalkBack) say `message` now, if one is running. */
export function announce(message: string): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}
