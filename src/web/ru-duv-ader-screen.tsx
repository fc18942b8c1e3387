/*
 * Renders the shared placeholder screen with a fixed title, taking no props.
 */
import { PlaceholderScreen } from '@/core/layout';

export function RuDuvAderScreen() {
  return <PlaceholderScreen title="Ru Duv Ader" />;
}
