import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useImmediatePress } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

export interface MapMarkerCalloutProps {
  title: string;
  description: string;
  handleOnCalloutPress: () => void;
}

/**
 * The selected pharmacy's box, over the map's centre: its bottom edge stands half its height
 * above the centre, just over the pin that the map has glided there.
 */
export function MapMarkerCallout({
  title,
  description,
  handleOnCalloutPress,
}: MapMarkerCalloutProps) {
  const { colors } = useCustomTheme();
  const [height, setHeight] = useState(0);
  // Acts at the first touch; the browser build reports a quick click as a press only.
  const close = useImmediatePress(handleOnCalloutPress);
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, close`}
        {...close}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        testID="map-callout"
        style={[
          styles.box,
          {
            backgroundColor: colors.background,
            borderColor: colors.dividerColor,
            transform: [{ translateY: -height }],
          },
        ]}
      >
        <Text style={[styles.title, { color: colors.onBackground }]}>{title}</Text>
        <Text numberOfLines={3} style={[styles.description, { color: colors.onBackground }]}>
          {description}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: 260,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
  },
  title: { fontSize: 14, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 18 },
});
