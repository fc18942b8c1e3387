import { Platform, Pressable, StyleSheet, type AccessibilityActionEvent } from 'react-native';
import { useIsActive, useReorderableDrag } from 'react-native-reorderable-list';

import { removeBreakInLabel, type SectionRecord } from '@/core/catalogue';
import { useCustomTheme } from '@/core/theme';
import { haptics } from '@/platform/haptics';

import { FavouriteItem } from './favourite-item';

export interface FavouriteItemDragProps {
  item: SectionRecord;
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  onRemoveItemFromFavourites: (record: SectionRecord) => void;
}

// Screen readers read the row as one element, so its remove button is an action of it too.
const ROW_ACTIONS = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
  { name: 'remove', label: 'Remove from favourites' },
];

const CORNER = 12;

/**
 * A favourite of the editor that a long press lifts for dragging. Screen readers offer "Move
 * up" and "Move down" instead, and in a browser the focused row moves with the arrow keys.
 */
export function FavouriteItemDrag({
  item,
  index,
  count,
  onMove,
  onRemoveItemFromFavourites,
}: FavouriteItemDragProps) {
  const { colors } = useCustomTheme();
  const drag = useReorderableDrag();
  const isActive = useIsActive();
  const shownLabel = removeBreakInLabel(item.label);
  const isFirst = index === 0;
  const isLast = index === count - 1;

  const moveBy = (step: -1 | 1) => {
    const to = index + step;
    if (to >= 0 && to < count) onMove(index, to);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'moveUp') moveBy(-1);
    else if (nativeEvent.actionName === 'moveDown') moveBy(1);
    else if (nativeEvent.actionName === 'remove') onRemoveItemFromFavourites(item);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    moveBy(event.key === 'ArrowUp' ? -1 : 1);
  };

  return (
    <Pressable
      // A group, not a button: it holds the remove button, and a tap on it does nothing.
      role="group"
      accessibilityLabel={shownLabel}
      accessibilityHint="Long press and drag to move it; or use the move actions, or the arrow keys"
      accessibilityActions={ROW_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...Platform.select({ web: { onKeyDown } })}
      onLongPress={() => {
        haptics.softImpact();
        drag();
      }}
      style={[
        styles.row,
        isFirst && styles.firstRow,
        isLast && styles.lastRow,
        isActive && [styles.active, activeShadow(colors.favouriteItemIsActiveShadow)],
      ]}
      testID={`favourite-row-${item.localIcon}`}
    >
      <FavouriteItem
        label={item.label}
        icon={item.localIcon}
        url={item.url}
        isHomePage={false}
        isActive={isActive}
        allowRemoveFromFavourites
        onRemoveItemFromFavourites={() => onRemoveItemFromFavourites(item)}
      />
    </Pressable>
  );
}

/** The palette's shadow of a lifted row; the dark palette has none. */
const activeShadow = (shadow: string | undefined) => (shadow ? { boxShadow: shadow } : null);

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  firstRow: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  lastRow: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  active: { borderRadius: CORNER, overflow: 'visible', transform: [{ scale: 0.99 }] },
});
