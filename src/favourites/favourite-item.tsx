import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { removeBreakInLabel } from '@/core/catalogue';
import { MaterialIcon, useModerateScale, useNarrowForText } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';
import { markPressReady } from '@/platform/press-ready';

import { AddCircleIcon, RemoveCircleIcon } from './add-remove-icons';
import { FavouriteItemIcon } from './favourite-item-icon';

export interface FavouriteItemProps {
  label: string;
  icon: string;
  url: string;
  /** A tile of the home grid; otherwise a row of the favourites editor. */
  isHomePage: boolean;
  iconSize?: number;
  /** Home tiles: how many share a row. */
  columns?: number;
  /** Home tiles: what a tap does. */
  onPress?: (label: string, url: string) => void;
  allowAddToFavourites?: boolean;
  onAddItemToFavourites?: () => void;
  allowRemoveFromFavourites?: boolean;
  onRemoveItemFromFavourites?: () => void;
  /** Editor rows: the row is being dragged. */
  isActive?: boolean;
}

const TILE_ICON_SIZE = 56;
const ROW_ICON_SIZE = 32;
const ROW_BUTTON_SIZE = 20;
const TOUCH_TARGET = 44;

/** One section: a tile of the home grid, or a row of the favourites editor. */
export function FavouriteItem(props: FavouriteItemProps) {
  return props.isHomePage ? <HomeTile {...props} /> : <EditorRow {...props} />;
}

function HomeTile({
  label,
  icon,
  url,
  iconSize = TILE_ICON_SIZE,
  columns = 3,
  onPress,
}: FavouriteItemProps) {
  const { colors, fonts } = useCustomTheme();
  const scale = useModerateScale();
  const shownLabel = removeBreakInLabel(label);
  const tile = useRef<View>(null);
  // Effects run children first, so by this one the Pressable has its press handler: from here a
  // tap acts, which a tile painted but not yet wired up would not (the start benchmark waits for
  // this mark).
  useEffect(() => markPressReady(tile.current), []);
  return (
    <Pressable
      ref={tile}
      accessibilityRole="button"
      accessibilityLabel={shownLabel}
      onPress={() => onPress?.(label, url)}
      // A hair under an even share, so that rounding never pushes a tile to the next row.
      style={[styles.tile, { width: `${Math.floor(100 / columns)}%` }]}
    >
      <FavouriteItemIcon icon={icon} size={iconSize} />
      <Text
        style={[
          styles.tileLabel,
          {
            color: colors.onBackground,
            fontFamily: fonts.labelMedium.fontFamily,
            fontSize: scale(12),
            lineHeight: scale(16),
          },
        ]}
      >
        {shownLabel}
      </Text>
    </Pressable>
  );
}

function EditorRow({
  label,
  icon,
  allowAddToFavourites,
  onAddItemToFavourites,
  allowRemoveFromFavourites,
  onRemoveItemFromFavourites,
  isActive = false,
}: FavouriteItemProps) {
  const { colors, fonts } = useCustomTheme();
  const shownLabel = removeBreakInLabel(label);
  const backgroundColor = isActive
    ? colors.favouriteItemIsActiveBackground
    : colors.favouriteItemBackgroundColor;
  // With little room for text the label takes a line of its own under the row's icons and
  // button, where its longest word fits.
  const narrow = useNarrowForText();
  const rowLabel = (
    <Text
      style={[
        styles.rowLabel,
        narrow && styles.narrowRowLabel,
        { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily },
      ]}
    >
      {shownLabel}
    </Text>
  );
  return (
    <View style={[styles.row, narrow && styles.narrowRow, { backgroundColor }]}>
      <View style={styles.fixed}>
        <MaterialIcon name="menu" size={ROW_BUTTON_SIZE} color={colors.favouriteMoveIcon} />
      </View>
      <View style={styles.fixed}>
        <FavouriteItemIcon icon={icon} size={ROW_ICON_SIZE} />
      </View>
      {narrow ? <View style={styles.spacer} /> : rowLabel}
      {allowAddToFavourites && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${shownLabel} to favourites`}
          onPress={onAddItemToFavourites}
          style={styles.rowButton}
        >
          <AddCircleIcon size={ROW_BUTTON_SIZE} color={colors.favouriteSelected} />
        </Pressable>
      )}
      {allowRemoveFromFavourites && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${shownLabel} from favourites`}
          onPress={onRemoveItemFromFavourites}
          style={styles.rowButton}
        >
          <RemoveCircleIcon size={ROW_BUTTON_SIZE} color={colors.favouriteSelected} />
        </Pressable>
      )}
      {narrow && rowLabel}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginBottom: 24 },
  // Labels wrap within their tile, whatever the text size, centred under the drawing.
  tileLabel: { width: '100%', maxWidth: 90, marginTop: 8, textAlign: 'center', fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  narrowRow: { flexWrap: 'wrap' },
  fixed: { flexShrink: 0 },
  spacer: { flex: 1 },
  rowLabel: { flex: 1, minWidth: 0, fontSize: 16, textAlign: 'left' },
  narrowRowLabel: { flexBasis: '100%' },
  // A full touch target around the small circle; the margins keep the circle where it sits
  // and the row as high as its icon makes it.
  rowButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginHorizontal: (ROW_BUTTON_SIZE - TOUCH_TARGET) / 2,
    marginVertical: (ROW_ICON_SIZE - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
});
