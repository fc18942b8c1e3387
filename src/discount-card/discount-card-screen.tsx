import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, IconButton } from 'react-native-paper';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import { CustomHeader, ThemedSafeViewArea, useBackOr, useCheckOffline } from '@/core/layout';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';
import { LoadingOverlay } from '@/core/layout/loading-overlay';
import { Offline } from '@/core/layout/offline';
import { useCustomTheme } from '@/core/theme';
import { useEscapeKey } from '@/platform/key-presses';

import { decorativeIcon } from './decorative-icon';
import { DiscountCardButton } from './discount-card-button';
import { DISCOUNT_CARD_ROUTE } from './discount-card-routes';
import { FindPharmacyForm } from './find-pharmacy-form';
import { FinderNotice } from './finder-notice';
import { Map } from './map';
import { mapLeastHeight, PharmaciesList } from './pharmacies-list';
import { useHandlePharmacySearch } from './use-handle-pharmacy-search';
import { useHandlePrintGuard } from './use-handle-print-guard';

/** Where the floating map buttons stand, from the top of the map and its sides. */
const MAP_BUTTONS_TOP = 32;
const MAP_BUTTONS_SIDE = 10;
const CARD_VIEW_BOTTOM_SPACE = 90;
/**
 * The icon components are made once, outside the component. Made during a render, they would be
 * new component types each time, and React would remount the icons.
 */
const ENLARGE_ICON = decorativeIcon('arrow-expand');
const REDUCE_ICON = decorativeIcon('arrow-collapse');
const LOCATION_ICON = decorativeIcon('crosshairs-gps');

/** The discount card with the pharmacy finder: the card view, or the finder's map and list. */
export function DiscountCardScreen() {
  const router = useRouter();
  const { colors } = useCustomTheme();
  const { height } = useWindowDimensions();
  const { isOffline, checkNetworkState } = useCheckOffline();
  const search = useHandlePharmacySearch();
  const { handleOpenPrintableCard } = useHandlePrintGuard(search.handleCollapseCard);
  useAnalytics({ screenName: 'Discount Card', screenClass: APP_SCREEN_CLASS });

  const finderView = search.hasFoundPharmacies || search.hasUserLocation;
  const { handleClearSearch, handleOnCalloutPress, handleSearchLocation } = search;

  // Opened by its address (the browser build), the screen has nothing below it: home then.
  const leaveScreen = useBackOr('/');
  const handleGoBack = useCallback(() => {
    if (!finderView) {
      leaveScreen();
      return;
    }
    // A fresh card view takes the finder's place; the next back leaves the screen.
    router.replace(DISCOUNT_CARD_ROUTE);
    handleClearSearch();
    handleOnCalloutPress();
  }, [finderView, router, leaveScreen, handleClearSearch, handleOnCalloutPress]);
  useHandleGoBack(handleGoBack);
  // The keyboard's way out of the full-screen map.
  useEscapeKey(search.fullScreen ? search.handleFullScreen : undefined);

  const buttonStyle = [
    styles.mapButton,
    { backgroundColor: colors.background, boxShadow: colors.mapButtonsShadow },
  ];

  return (
    <ThemedSafeViewArea edges={['top']}>
      <CustomHeader headerLogoVisible onGoBack={handleGoBack} />
      <View
        style={[
          styles.content,
          search.hasFoundPharmacies ? styles.flow : styles.cardPlacement,
          {
            backgroundColor:
              search.hasFoundPharmacies || isOffline ? colors.background : colors.mapBackground,
          },
        ]}
      >
        {/* The card view scrolls when its text is large; in the finder view this part keeps
            its own height above the map and the list, which scroll themselves. */}
        <ScrollView
          testID="discount-card-scroll"
          scrollEnabled={!finderView}
          style={finderView ? styles.formOnly : styles.cardView}
          contentContainerStyle={!finderView && styles.cardViewContent}
          keyboardShouldPersistTaps="handled"
        >
          {isOffline ? (
            // Retry asks the network again: the card stays, and the form returns once online.
            <Offline url="" isLogoHidden onRetry={() => void checkNetworkState()} />
          ) : (
            <FindPharmacyForm
              onZipCodeChange={search.handleZipCodeChange}
              onUserLocation={(isNearBy) => void handleSearchLocation(isNearBy)}
              hasFoundPharmacies={finderView}
              onFocus={handleOnCalloutPress}
              zipCode={search.zipCode}
            >
              {/* The first search has no list yet to show its busy sign in. */}
              {search.loading && !finderView && (
                <ActivityIndicator
                  color={colors.primary}
                  accessibilityLabel="Searching for pharmacies"
                  testID="finder-busy"
                />
              )}
              {search.notice && (
                <FinderNotice
                  notice={search.notice}
                  errorMsg={search.errorMsg}
                  onRetry={search.handleRetrySearch}
                />
              )}
            </FindPharmacyForm>
          )}
          {!finderView && !search.fullScreen && (
            <DiscountCardButton onPress={handleOpenPrintableCard} />
          )}
        </ScrollView>
        {finderView && (
          // The map's buttons float over its top corners, wherever a notice above puts it; they
          // come first in the keyboard's order, then the map, then the list.
          <View style={!isOffline && [styles.mapHolder, { minHeight: mapLeastHeight(height) }]}>
            <IconButton
              icon={search.fullScreen ? REDUCE_ICON : ENLARGE_ICON}
              iconColor={colors.onBackground}
              accessibilityLabel={search.fullScreen ? 'Show the list' : 'Full screen map'}
              onPress={search.handleFullScreen}
              style={[buttonStyle, { left: MAP_BUTTONS_SIDE }]}
            />
            <IconButton
              icon={LOCATION_ICON}
              iconColor={colors.onBackground}
              accessibilityLabel="Search near my location"
              onPress={() => {
                handleOnCalloutPress();
                void handleSearchLocation();
              }}
              style={[buttonStyle, { right: MAP_BUTTONS_SIDE }]}
            />
            {!isOffline && (
              <Map
                pharmacies={search.foundPharmacies}
                region={search.region}
                hasUserLocation={search.hasUserLocation}
                userLocationIconCoordinates={search.userLocationIconCoordinates}
                nearBy={search.nearBy}
                mapRefs={search.mapRefs}
                onSearchClickOnMap={(event) => void search.handleSearchClickOnMap(event)}
                onRegionChange={(region, details) =>
                  void search.handleOnRegionChange(region, details)
                }
                selectedPharmacy={search.selectedPharmacy}
                handleOnCalloutPress={handleOnCalloutPress}
                handleOnMarkerPress={search.handleOnSelectPharmacy}
              />
            )}
          </View>
        )}
        {finderView && !search.fullScreen && (
          <PharmaciesList
            pharmacies={search.foundPharmacies}
            onSelect={search.handleOnSelectPharmacy}
            selectedPharmacy={search.selectedPharmacy}
            loading={search.loading}
            handleOnCalloutPress={handleOnCalloutPress}
          />
        )}
      </View>
      <LoadingOverlay isVisible={search.showLoadingOverlay} />
    </ThemedSafeViewArea>
  );
}

/**
 * In the finder view the form part neither grows nor shrinks, so the map's holder takes its height
 * from what remains, down to the least height set on it.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  flow: { paddingBottom: 0 },
  cardPlacement: { paddingBottom: CARD_VIEW_BOTTOM_SPACE },
  cardView: { flex: 1 },
  cardViewContent: { flexGrow: 1 },
  formOnly: { flexGrow: 0, flexShrink: 0 },
  mapHolder: { flex: 1 },
  mapButton: {
    position: 'absolute',
    top: MAP_BUTTONS_TOP,
    zIndex: 6,
    width: 44,
    height: 44,
    margin: 0,
  },
});
