import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCustomTheme } from '@/core/theme';
import { keyboard } from '@/platform/keyboard';

import { Pharmacy } from './pharmacy';
import type { PharmacyRecord } from './pharmacy-records';

const MAP_MIN_HEIGHT = 350;

/**
 * The map's least height, which the list leaves free: never more than half the window, so that
 * a short one (large text makes the window short in points) keeps room for the list too.
 */
export const mapLeastHeight = (windowHeight: number) =>
  Math.min(MAP_MIN_HEIGHT, Math.floor(windowHeight / 2));
/** Taps are ignored this long after a drag or a fling has ended. */
const SCROLL_SETTLE_MS = 150;
export const INITIAL_ROWS = 5;

export interface PharmaciesListProps {
  pharmacies: PharmacyRecord[];
  onSelect: (id: string) => void;
  selectedPharmacy?: PharmacyRecord;
  loading?: boolean;
  handleOnCalloutPress: () => void;
}

/** The list's header: how many pharmacies were found, counted also during a new search. */
export const listHeaderText = (count: number) =>
  `${count === 0 ? 'No pharmacies found' : `Showing nearest ${count} pharmacies`} within 20 miles`;

/** The found pharmacies, nearest first, under a header that stays at the top. */
export function PharmaciesList({
  pharmacies,
  onSelect,
  selectedPharmacy,
  loading = true,
  handleOnCalloutPress,
}: PharmaciesListProps) {
  const { colors } = useCustomTheme();
  const { height } = useWindowDimensions();
  const [isScrolling, setIsScrolling] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const startScrolling = useCallback(() => {
    clearTimeout(settle.current);
    setIsScrolling(true);
  }, []);
  const stopScrolling = useCallback(() => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => setIsScrolling(false), SCROLL_SETTLE_MS);
  }, []);

  const selectedId = selectedPharmacy?.id;
  const renderItem = useCallback(
    ({ item }: { item: PharmacyRecord }) => (
      <Pharmacy
        pharmacy={item}
        onSelect={onSelect}
        isSelected={item.id === selectedId}
        isScrolling={isScrolling}
        handleOnCalloutPress={handleOnCalloutPress}
      />
    ),
    [onSelect, selectedId, isScrolling, handleOnCalloutPress],
  );

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[
        styles.list,
        { flexBasis: height - mapLeastHeight(height), backgroundColor: colors.background },
      ]}
    >
      <FlatList
        testID="pharmacies-list"
        data={loading ? [] : pharmacies}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        extraData={selectedId}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={5}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <View style={{ backgroundColor: colors.subtitleBackground }}>
            <Text
              accessibilityRole="header"
              style={[styles.header, { color: colors.onSubtitleBackground }]}
            >
              {listHeaderText(pharmacies.length)}
            </Text>
          </View>
        }
        ListFooterComponent={
          loading ? (
            <ActivityIndicator
              size="large"
              style={styles.busy}
              color={colors.primary}
              accessibilityLabel="Searching for pharmacies"
            />
          ) : null
        }
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onScroll={keyboard.dismiss}
        onScrollBeginDrag={startScrolling}
        onScrollEndDrag={stopScrolling}
        // A fling goes on after the drag's end, often longer than the settling time.
        onMomentumScrollBegin={startScrolling}
        onMomentumScrollEnd={stopScrolling}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // As tall as the window less the map's least height, and shorter when the form above needs
  // more room (a notice under the field): the list gives way, never the field or the map.
  list: { flexShrink: 1 },
  header: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
  busy: { marginTop: 32 },
});
