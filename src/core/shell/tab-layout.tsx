import { useIsFocused } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type ColorValue,
  type PressableProps,
} from 'react-native';

import { useReducedMotion } from '@/platform/reduced-motion';

import { useCustomTheme } from '../theme/use-custom-theme';
import { HapticTab } from './haptic-tab';
import { squareDrawing } from '../layout/drawing';
import { DrawnImage } from '../layout/drawn-image';
import { HeaderText } from '../layout/header-text';
import { NARROW_TEXT_ROOM } from '../layout/scale';
import { TAB_DRAWINGS, type TabKey } from './tab-drawings';
import { ThemedView } from '../layout/themed-view';
import { useHandleTabBar } from './use-handle-tab-bar';

const ICON_SIZE = 24;
const TAB_BAR_HEIGHT = 58;
// Four labels share the phone's width and the bar cannot grow: its labels follow the system's
// text size only this far. Screen readers still get the full names.
const TAB_LABEL_MAX_SCALE = 1.3;

/**
 * A tab's drawing in its focused or unfocused form and colour. The tab bar lays both forms over
 * each other and hides one: only the one shown is drawn.
 */
function TabIcon({ tab, focused }: { tab: TabKey; focused: boolean }) {
  const { colors } = useCustomTheme();
  const shown = useIsFocused() === focused;
  if (!shown) return null;
  const color = focused ? colors.bottomNavigationActive : colors.bottomNavigation;
  const shapes = TAB_DRAWINGS[tab][focused ? 'selected' : 'idle'](color);
  return <DrawnImage drawing={squareDrawing(24, shapes)} width={ICON_SIZE} height={ICON_SIZE} />;
}

/** A tab button: the haptic pressable with the tab's own press handler and its top line. */
function TabBarButton({
  onTabPress,
  onPress: navigatorPress,
  style,
  ...props
}: PressableProps & { onTabPress: () => void }) {
  const { colors } = useCustomTheme();
  return (
    <HapticTab
      {...props}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        styles.button,
        { borderTopColor: colors.tabBarTopBorderColor },
      ]}
      onPress={(event) => {
        // On the web the button is a link: the app navigates, the browser must not.
        event.preventDefault();
        // The navigator's own press on the selected tab only tells its screen ("tabPress"),
        // which may go back to its start.
        if (props['aria-selected'] === true) navigatorPress?.(event);
        onTabPress();
      }}
    />
  );
}

/** A tab's label in the tab's colour. */
function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  const { fonts } = useCustomTheme();
  return (
    <Text
      numberOfLines={1}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      style={[styles.label, { color, fontFamily: fonts.labelMedium.fontFamily }]}
    >
      {children}
    </Text>
  );
}

const tabLabel = ({ color, children }: { color: ColorValue; children: string }) => (
  <TabLabel color={color}>{children}</TabLabel>
);

/** The options of one tab: its label (also what screen readers say), drawing and handler. */
const tabOptions = (title: string, tab: TabKey, onTabPress: () => void) => ({
  title,
  tabBarAccessibilityLabel: title,
  tabBarLabel: tabLabel,
  tabBarButtonTestID: `tab-${tab}`,
  tabBarIcon: ({ focused }: { focused: boolean }) => <TabIcon tab={tab} focused={focused} />,
  tabBarButton: (props: PressableProps) => <TabBarButton {...props} onTabPress={onTabPress} />,
});

const settingsHeaderTitle = () => <HeaderText>Settings</HeaderText>;

/** The bottom tab bar: four tabs, plus the page viewer's tab, which has no button. */
export function TabLayout() {
  const { colors } = useCustomTheme();
  // A browser zoomed this far leaves no room for four labels: the bar shows the drawings only.
  const { width } = useWindowDimensions();
  const {
    handleHomeTabPress,
    handleRuDuvAderTabPress,
    handleSearchTabPress,
    handleSettingsTabPress,
  } = useHandleTabBar();
  const reducedMotion = useReducedMotion();

  return (
    <ThemedView>
      <Tabs
        // The app's safe area already keeps the whole stack clear of the bottom inset.
        safeAreaInsets={{ bottom: 0 }}
        // Back returns to the screen shown before (the page viewer's parameters included), and
        // in the browser every move is an entry of the tab's history that its Back walks alike.
        backBehavior="fullHistory"
        screenOptions={{
          headerShown: false,
          animation: reducedMotion ? 'none' : 'shift',
          tabBarActiveTintColor: colors.bottomNavigationActive,
          tabBarInactiveTintColor: colors.bottomNavigation,
          tabBarStyle: [styles.bar, { backgroundColor: colors.background }],
          tabBarShowLabel: width >= NARROW_TEXT_ROOM,
          sceneStyle: { backgroundColor: colors.background },
        }}
      >
        <Tabs.Screen name="index" options={tabOptions('Home', 'home', handleHomeTabPress)} />
        <Tabs.Screen
          name="mednotes"
          options={tabOptions('Ru Duv Ader', 'mednotes', handleRuDuvAderTabPress)}
        />
        <Tabs.Screen name="search" options={tabOptions('Search', 'search', handleSearchTabPress)} />
        <Tabs.Screen
          name="settings"
          options={{
            ...tabOptions('Settings', 'settings', handleSettingsTabPress),
            headerShown: true,
            headerTitleAlign: 'center',
            headerTitle: settingsHeaderTitle,
            headerShadowVisible: false,
            headerStyle: {
              backgroundColor: colors.background,
              borderBottomWidth: 1,
              borderBottomColor: colors.dividerColor,
            },
          }}
        />
        <Tabs.Screen name="webview" options={{ href: null }} />
      </Tabs>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  // The bar draws no top border of its own: each button carries the line instead.
  bar: { height: TAB_BAR_HEIGHT, borderTopWidth: 0, elevation: 0 },
  button: { flex: 1, borderTopWidth: 1 },
  label: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
