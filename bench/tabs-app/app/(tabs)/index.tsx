import { Text } from 'react-native';

export default function HomeTab() {
  return <Text testID="bench-home">Home</Text>;
}
