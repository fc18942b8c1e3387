import { StatusBar } from 'expo-status-bar';

/** `dark` draws dark content (for light backgrounds), `light` light content. */
export function StatusBarStyle({ content }: { content: 'light' | 'dark' }) {
  return <StatusBar style={content} />;
}
