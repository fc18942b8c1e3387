/*
 * Gives the benchmark's home tile a minimal screen to open.
 */
import { Text } from 'react-native';

export default function TwoTab() {
  return <Text>Two</Text>;
}
