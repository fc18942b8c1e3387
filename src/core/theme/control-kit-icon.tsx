import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']
>;

/**
 * The glyph of the control kit's icons. The control that holds it (an icon button, a field's
 * adornment) carries the name, so the glyph is hidden from screen readers; the kit's own
 * glyph is an unnamed image in the browser build.
 */
export const ControlKitIcon: IconRenderer = ({ name, color, size, direction, testID }) => (
  <MaterialCommunityIcons
    aria-hidden
    name={name}
    color={color}
    size={size}
    testID={testID}
    pointerEvents="none"
    selectable={false}
    style={[
      styles.icon,
      { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
    ]}
  />
);

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
