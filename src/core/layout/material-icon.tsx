import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { path, squareDrawing } from './drawing';
import { DrawnImage } from './drawn-image';

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The glyphs that the app's own screens use (the page viewer's header and the saved copy's
// among them, so that opening a page fetches no font), as outlines taken from the Material Design Icons
// font (Apache License 2.0) on its 24-unit grid (scripts/icon-outline.ts prints them): drawing
// them spares the first start the font (1.3 MB) and its table of 7,000 names.
const DRAWN: Partial<Record<MaterialIconName, string>> = {
  'arrow-left':
    'M20.016 11.016L20.016 12.984L8.016 12.984L13.5 18.516L12.094 19.922L4.172 12L12.094 4.078L13.5 5.484L8.016 11.016L20.016 11.016Z',
  bookmark:
    'M17.016 3L6.984 3Q6.188 3 5.602 3.586Q5.016 4.172 5.016 5.016L5.016 21L12 18L18.984 21L18.984 5.016Q18.984 4.172 18.398 3.586Q17.813 3 17.016 3Z',
  'bookmark-outline':
    'M17.016 18L12 15.797L6.984 18L6.984 5.016L17.016 5.016L17.016 18ZM17.016 3L6.984 3Q6.188 3 5.602 3.586Q5.016 4.172 5.016 5.016L5.016 21L12 18L18.984 21L18.984 5.016Q18.984 4.172 18.398 3.586Q17.813 3 17.016 3Z',
  'checkbox-blank-circle':
    'M12 2.016Q10.031 2.016 8.18 2.766Q6.328 3.516 4.922 4.922Q3.516 6.328 2.766 8.18Q2.016 10.031 2.016 12Q2.016 13.969 2.766 15.82Q3.516 17.672 4.922 19.078Q6.328 20.484 8.18 21.234Q10.031 21.984 12 21.984Q13.969 21.984 15.82 21.234Q17.672 20.484 19.078 19.078Q20.484 17.672 21.234 15.82Q21.984 13.969 21.984 12Q21.984 10.031 21.234 8.18Q20.484 6.328 19.078 4.922Q17.672 3.516 15.82 2.766Q13.969 2.016 12 2.016Z',
  circle:
    'M12 2.016Q10.031 2.016 8.18 2.766Q6.328 3.516 4.922 4.922Q3.516 6.328 2.766 8.18Q2.016 10.031 2.016 12Q2.016 13.969 2.766 15.82Q3.516 17.672 4.922 19.078Q6.328 20.484 8.18 21.234Q10.031 21.984 12 21.984Q13.969 21.984 15.82 21.234Q17.672 20.484 19.078 19.078Q20.484 17.672 21.234 15.82Q21.984 13.969 21.984 12Q21.984 10.031 21.234 8.18Q20.484 6.328 19.078 4.922Q17.672 3.516 15.82 2.766Q13.969 2.016 12 2.016Z',
  'circle-outline':
    'M12 20.016Q9.844 20.016 7.992 18.938Q6.141 17.859 5.063 16.008Q3.984 14.156 3.984 12Q3.984 9.844 5.063 7.992Q6.141 6.141 7.992 5.063Q9.844 3.984 12 3.984Q14.156 3.984 16.008 5.063Q17.859 6.141 18.938 7.992Q20.016 9.844 20.016 12Q20.016 14.156 18.938 16.008Q17.859 17.859 16.008 18.938Q14.156 20.016 12 20.016ZM12 2.016Q10.031 2.016 8.18 2.766Q6.328 3.516 4.922 4.922Q3.516 6.328 2.766 8.18Q2.016 10.031 2.016 12Q2.016 13.969 2.766 15.82Q3.516 17.672 4.922 19.078Q6.328 20.484 8.18 21.234Q10.031 21.984 12 21.984Q13.969 21.984 15.82 21.234Q17.672 20.484 19.078 19.078Q20.484 17.672 21.234 15.82Q21.984 13.969 21.984 12Q21.984 10.031 21.234 8.18Q20.484 6.328 19.078 4.922Q17.672 3.516 15.82 2.766Q13.969 2.016 12 2.016Z',
  'chevron-left':
    'M15.422 16.594L10.828 12L15.422 7.406L14.016 6L8.016 12L14.016 18L15.422 16.594Z',
  'chevron-right': 'M8.578 16.594L13.172 12L8.578 7.406L9.984 6L15.984 12L9.984 18L8.578 16.594Z',
  close:
    'M18.984 6.422L17.578 5.016L12 10.594L6.422 5.016L5.016 6.422L10.594 12L5.016 17.578L6.422 18.984L12 13.406L17.578 18.984L18.984 17.578L13.406 12L18.984 6.422Z',
  magnify:
    'M9.516 3Q11.25 3 12.75 3.867Q14.25 4.734 15.117 6.234Q15.984 7.734 15.984 9.516Q15.984 11.906 14.438 13.734L14.719 14.016L15.516 14.016L20.484 18.984L18.984 20.484L14.016 15.516L14.016 14.719L13.734 14.438Q11.906 15.984 9.516 15.984Q7.734 15.984 6.234 15.117Q4.734 14.25 3.867 12.75Q3 11.25 3 9.492Q3 7.734 3.867 6.234Q4.734 4.734 6.234 3.867Q7.734 3 9.516 3ZM9.516 5.016Q7.641 5.016 6.328 6.328Q5.016 7.641 5.016 9.516Q5.016 11.391 6.328 12.703Q7.641 14.016 9.516 14.016Q11.391 14.016 12.703 12.703Q14.016 11.391 14.016 9.516Q14.016 7.641 12.703 6.328Q11.391 5.016 9.516 5.016Z',
  menu: 'M3 6L21 6L21 8.016L3 8.016L3 6ZM3 11.016L21 11.016L21 12.984L3 12.984L3 11.016ZM3 15.984L21 15.984L21 18L3 18L3 15.984Z',
  printer:
    'M18 3L6 3L6 6.984L18 6.984L18 3ZM18.984 12Q18.563 12 18.281 11.719Q18 11.438 18 11.016Q18 10.594 18.281 10.289Q18.563 9.984 18.984 9.984Q19.406 9.984 19.711 10.289Q20.016 10.594 20.016 11.016Q20.016 11.438 19.711 11.719Q19.406 12 18.984 12ZM15.984 18.984L8.016 18.984L8.016 14.016L15.984 14.016L15.984 18.984ZM18.984 8.016L5.016 8.016Q3.75 8.016 2.883 8.883Q2.016 9.75 2.016 11.016L2.016 17.016L6 17.016L6 21L18 21L18 17.016L21.984 17.016L21.984 11.016Q21.984 9.75 21.117 8.883Q20.25 8.016 18.984 8.016Z',
  reload:
    'M2.016 12Q2.016 14.438 3.211 16.5Q4.406 18.563 6.492 19.781Q8.578 21 11.016 21Q12.797 21 14.461 20.32Q16.125 19.641 17.391 18.422L15.891 16.922Q14.953 17.906 13.688 18.445Q12.422 18.984 11.016 18.984Q8.766 18.984 6.984 17.766Q5.344 16.594 4.547 14.672Q3.75 12.75 4.078 10.781Q4.453 8.625 6.047 7.031Q7.641 5.438 9.797 5.109Q11.766 4.734 13.688 5.531Q15.609 6.328 16.734 7.969Q18 9.75 18 12L15 12L18.984 15.984L19.078 15.984L23.016 12L20.016 12Q20.016 9.563 18.797 7.5Q17.578 5.438 15.516 4.219Q13.453 3 11.016 3Q8.578 3 6.492 4.219Q4.406 5.438 3.211 7.5Q2.016 9.563 2.016 12Z',
  'share-variant':
    'M18 16.078Q16.875 16.078 16.031 16.828L8.906 12.703Q9 12.281 9 12Q9 11.719 8.906 11.297L15.938 7.172Q16.828 8.016 18.047 8.016Q19.266 8.016 20.133 7.125Q21 6.234 21 4.992Q21 3.75 20.133 2.883Q19.266 2.016 18 2.016Q16.734 2.016 15.867 2.883Q15 3.75 15 5.016Q15 5.297 15.094 5.719L8.063 9.797Q7.172 9 5.953 9Q4.734 9 3.867 9.867Q3 10.734 3 12Q3 13.266 3.867 14.133Q4.734 15 5.953 15Q7.172 15 8.063 14.203L15.141 18.328Q15.094 18.656 15.094 18.984Q15.094 20.203 15.938 21.047Q16.781 21.891 18 21.891Q19.219 21.891 20.063 21.047Q20.906 20.203 20.906 19.008Q20.906 17.813 20.063 16.945Q19.219 16.078 18 16.078Z',
};

type FontIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A glyph's place, kept empty when the font cannot be fetched (offline, before it is stored). */
function MissingGlyph({ size = 24, testID }: FontIconProps) {
  return <View style={{ width: size, height: size }} testID={testID} />;
}

// Any other glyph is drawn from the font, which is fetched, with its names, on its first use. A
// font that cannot be fetched leaves the glyphs empty for this run: they are decorative, and
// their controls carry the labels.
type FontModule = { default: ComponentType<FontIconProps> };
const FontIcon = lazy(() =>
  import('./material-icon-font').then(
    (font): FontModule => font,
    (): FontModule => ({ default: MissingGlyph }),
  ),
);

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  /** Mirrors the glyph for right-to-left text, as the control kit asks. */
  direction?: 'ltr' | 'rtl';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A Material Design icon; decorative, so screen readers announce the control around it. */
export function MaterialIcon({
  name,
  size = 24,
  color,
  direction,
  style,
  testID,
}: MaterialIconProps) {
  const mirrored = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null;
  const outline = DRAWN[name];
  if (outline === undefined) {
    const box = { width: size, height: size };
    return (
      <Suspense fallback={<View style={[box, style]} testID={testID} />}>
        <FontIcon
          name={name}
          size={size}
          color={color}
          style={[mirrored, style]}
          testID={testID}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Suspense>
    );
  }
  return (
    <View
      style={[mirrored, style]}
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <DrawnImage
        drawing={squareDrawing(24, [path(outline, { fill: color })])}
        width={size}
        height={size}
      />
    </View>
  );
}

/**
 * The control kit's icons (its `settings.icon`). Its names are plain strings: one that the font
 * lacks draws the font's own placeholder.
 */
export function ControlKitIcon({
  name,
  ...props
}: Omit<MaterialIconProps, 'name'> & { name: string }) {
  return <MaterialIcon name={name as MaterialIconName} {...props} />;
}

// The control kit requires the icon font module for its default icon; the browser build's
// bundler hands it this module instead (metro.config.js), so the font stays out of the start.
export default ControlKitIcon;
