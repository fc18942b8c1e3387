import { StyleSheet, Text, View } from 'react-native';

import { favouriteKey, type SectionRecord } from '@/core/catalogue';
import { TextButton } from '@/core/layout/text-button';
import { useCustomTheme } from '@/core/theme';

import { FavouriteItem } from './favourite-item';
import type { FavouritesSection } from './use-handle-favourites';

export interface FavouritesEditNotSelectedProps {
  availableApplications: FavouritesSection[];
  onAddItemToFavourites: (record: SectionRecord) => void;
  onResetLayout: () => void;
}

const CORNER = 12;

/** The sections that are not favourites, each with its add button, then "Reset layout". */
export function FavouritesEditNotSelected({
  availableApplications,
  onAddItemToFavourites,
  onResetLayout,
}: FavouritesEditNotSelectedProps) {
  const { colors, fonts } = useCustomTheme();
  return (
    <View style={styles.wrap}>
      {availableApplications.map(({ title, data }) =>
        data.length === 0 ? null : (
          <View key={title} style={styles.section}>
            <Text
              accessibilityRole="header"
              style={[
                styles.title,
                { color: colors.helperText, fontFamily: fonts.titleSmall.fontFamily },
              ]}
            >
              {title}
            </Text>
            {data.map((record, index) => (
              <View
                key={favouriteKey(record)}
                style={[
                  styles.row,
                  index === 0 && styles.firstRow,
                  index === data.length - 1 && styles.lastRow,
                ]}
              >
                <FavouriteItem
                  label={record.label}
                  icon={record.localIcon}
                  url={record.url}
                  isHomePage={false}
                  allowAddToFavourites
                  onAddItemToFavourites={() => onAddItemToFavourites(record)}
                />
              </View>
            ))}
          </View>
        ),
      )}
      <TextButton onPress={onResetLayout} textColor={colors.onBackground} style={styles.reset}>
        Reset layout
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingTop: 8 },
  section: { marginTop: 16 },
  title: { fontSize: 13, fontWeight: '700', marginBottom: 8, marginLeft: 4 },
  row: { overflow: 'hidden' },
  firstRow: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  lastRow: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  reset: { alignSelf: 'center', marginTop: 16 },
});
