import { ScrollView, StyleSheet, View } from 'react-native';

import { favouriteKey, type SectionRecord } from '@/core/catalogue';
import { useNarrowForText, useReadableWidth } from '@/core/layout';

import { DisplayCustomiseButton } from './display-customise-button';
import { FavouriteItem } from './favourite-item';
import { useHandleFavouritePress } from './use-handle-favourite-press';
import { useDrawnCount } from './use-drawn-count';

// Room for the search field that floats above the top of the content.
const GRID_TOP = 80;
/** A tile's room on a phone (a third of its width): a wider column fits more of them. */
const TILE_CELL = 125;

/**
 * The launcher grid: three tiles a row in stored order (two when large text leaves no room for
 * three, more where a wide window fits more at their phone size), then the Customize button. A list longer than the catalogue is drawn a part at a time,
 * as it is scrolled to, so that it opens as fast as the default one.
 */
export function Favourites({ favouriteItems }: { favouriteItems: readonly SectionRecord[] }) {
  const { handleOpenSection } = useHandleFavouritePress();
  const narrow = useNarrowForText();
  const width = useReadableWidth();
  const columns = narrow ? 2 : Math.max(3, Math.floor(width / TILE_CELL));
  const { drawn, scrollProps } = useDrawnCount(favouriteItems.length);
  return (
    <ScrollView
      {...scrollProps}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      <View style={styles.grid} testID="favourites-grid">
        {favouriteItems.slice(0, drawn).map((item) => (
          <FavouriteItem
            key={favouriteKey(item)}
            label={item.label}
            icon={item.localIcon}
            url={item.url}
            isHomePage
            iconSize={56}
            columns={columns}
            onPress={handleOpenSection}
          />
        ))}
      </View>
      <DisplayCustomiseButton />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: GRID_TOP, paddingHorizontal: 8, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
