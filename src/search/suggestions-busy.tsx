import { ActivityIndicator } from 'react-native-paper';

/** The control kit's busy indicator for suggestions on their way, in the given colour. */
export function SuggestionsBusy({ color }: { color: string }) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      accessibilityLabel="Loading suggestions"
      testID="search-busy"
    />
  );
}
