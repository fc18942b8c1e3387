import { StatusBar } from 'expo-status-bar';

export interface StatusBarStyleProps {
  /** `dark` draws dark content (for light backgrounds), `light` light content. */
  content: 'light' | 'dark';
  /** The palette's background, which a browser's title bar takes (`theme-color`). */
  background: string;
}

export function StatusBarStyle({ content }: StatusBarStyleProps) {
  return <StatusBar style={content} />;
}
