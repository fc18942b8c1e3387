/*
 * Draws the saved pages it is given, or an explanation when there are none. It holds no state and
 * changes nothing itself: opening and removing go to the caller through callbacks, and the list
 * redraws when new pages are passed in. Each row binds its own entry to those callbacks, so the
 * row's handlers take no arguments.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/core/layout';
import { TextButton } from '@/core/layout/text-button';
import { savedOnText } from '@/core/layout/offline-notice';
import { useCustomTheme } from '@/core/theme';

import type { SavedPageEntry } from './saved-pages-index';

export const EMPTY_TITLE = 'No saved pages yet';
/**
 * The quoted words name the control that the reader has to look for, so they need to match its
 * label.
 */
export const EMPTY_TEXT =
  'Open a drug page and choose “Save for offline” to read it here without a connection.';

export interface SavedPagesListProps {
  /**
   * Shown in the order given; nothing here sorts, so the caller has to pass the newest first.
   */
  pages: readonly SavedPageEntry[];
  onOpen: (page: SavedPageEntry) => void;
  onRemove: (page: SavedPageEntry) => void;
  /**
   * Called on the press itself, with no question asked here; a confirmation is up to the caller.
   */
  onRemoveAll: () => void;
}

function SavedPageRow({
  page,
  onOpen,
  onRemove,
}: {
  page: SavedPageEntry;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const { colors, fonts } = useCustomTheme();
  const font = { fontFamily: fonts.bodyMedium.fontFamily };
  const savedOn = savedOnText(page.savedAt);
  // An empty section or a missing date text is left out, so the row shows no blank line and its
  // spoken label has no stray comma. With both present the label reads title, section, date; with
  // no section, just title and date.
  const details = [page.section, savedOn].filter((part) => part !== '' && part !== null);
  return (
    <View style={[styles.row, { borderBottomColor: colors.dividerColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[page.title, ...details].join(', ')}
        accessibilityActions={[{ name: 'activate' }, { name: 'remove', label: 'Remove' }]}
        onAccessibilityAction={({ nativeEvent }) => {
          // Screen-reader users can remove the page from the row itself, without finding the close
          // button. Any other action name, "activate" included, opens the page as a tap does.
          if (nativeEvent.actionName === 'remove') onRemove();
          else onOpen();
        }}
        onPress={onOpen}
        style={styles.texts}
      >
        <Text style={[styles.title, font, { color: colors.onBackground }]}>{page.title}</Text>
        {details.map((detail) => (
          <Text key={detail} style={[styles.detail, font, { color: colors.helperText }]}>
            {detail}
          </Text>
        ))}
      </Pressable>
      <IconButton
        icon="close"
        accessibilityLabel={`Remove ${page.title}`}
        iconColor={colors.onBackground}
        onPress={onRemove}
        style={styles.target}
      />
    </View>
  );
}

/** The saved pages, newest first, each with its remove control, and "Remove all" above them. */
export function SavedPagesList({ pages, onOpen, onRemove, onRemoveAll }: SavedPagesListProps) {
  const { colors, fonts } = useCustomTheme();
  const font = { fontFamily: fonts.bodyMedium.fontFamily };
  // Returning before the list also leaves out its header, so "Remove all" is not offered when
  // there is nothing to remove.
  if (pages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text
          accessibilityRole="header"
          style={[styles.emptyTitle, font, { color: colors.onBackground }]}
        >
          {EMPTY_TITLE}
        </Text>
        <Text style={[styles.detail, font, styles.centred, { color: colors.helperText }]}>
          {EMPTY_TEXT}
        </Text>
      </View>
    );
  }
  // Rows are keyed by the entry's id rather than by position, so removing one page does not make
  // the row below it take over its identity.
  return (
    <FlatList
      data={pages}
      keyExtractor={(page) => page.id}
      ListHeaderComponent={
        <View style={styles.actions}>
          <TextButton onPress={onRemoveAll}>Remove all</TextButton>
        </View>
      }
      renderItem={({ item }) => (
        <SavedPageRow page={item} onOpen={() => onOpen(item)} onRemove={() => onRemove(item)} />
      )}
    />
  );
}

/**
 * The text column has flex 1 and takes the width that the 44-point remove button leaves, so a long
 * title wraps instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, minHeight: MIN_TOUCH_TARGET, paddingVertical: 10, justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  detail: { fontSize: 13, lineHeight: 18 },
  target: { width: 44, height: 44, margin: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  empty: { padding: 24, gap: 8, alignItems: 'center' },
  emptyTitle: { fontSize: 18, lineHeight: 24, fontWeight: '600', textAlign: 'center' },
  centred: { textAlign: 'center' },
});
