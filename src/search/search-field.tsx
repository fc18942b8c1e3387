import type { RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSubmitEditingEventData,
} from 'react-native';

import { MaterialIcon, type MaterialIconName, type TextFieldHandle } from '@/core/layout';
import { useCustomTheme } from '@/core/theme';

const FIELD_HEIGHT = 56;
const ICON_SIZE = 24;
// The room an adornment takes at either end, and the padding of the text where there is none.
const ADORNMENT_ROOM = 56;
const TEXT_PADDING = 16;
// A 44 by 44 touch target centred on its 24-unit glyph, 28 units in from the field's edge.
const BUTTON_SIZE = 44;
const BUTTON_INSET = ADORNMENT_ROOM / 2 - BUTTON_SIZE / 2;

export interface SearchFieldAdornment {
  icon: MaterialIconName;
  /** Without a label the glyph is a drawing only, hidden from screen readers. */
  label?: string;
  onPress?: () => void;
}

export interface SearchFieldProps {
  value: string;
  searching: boolean;
  inputRef?: RefObject<TextFieldHandle | null>;
  left?: SearchFieldAdornment;
  right?: SearchFieldAdornment;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSubmitEditing: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
}

function Adornment({
  icon,
  label,
  onPress,
  side,
}: SearchFieldAdornment & { side: 'left' | 'right' }) {
  const { colors } = useCustomTheme();
  // A glyph that is no button is drawn in the paler colour of a control that does nothing.
  const button = label !== undefined && onPress !== undefined;
  const color = button ? colors.bottomNavigation : colors.onSurfaceDisabled;
  const glyph = <MaterialIcon name={icon} size={ICON_SIZE} color={color} />;
  const place = side === 'left' ? styles.left : styles.right;
  if (!button) {
    return (
      <View style={[styles.adornment, place]} pointerEvents="none" aria-hidden>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.adornment, place]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {glyph}
    </Pressable>
  );
}

/**
 * The search field: an outlined text field with a glyph or button at either end, drawn with the
 * app's own views: the home screen's first drawing needs none of the control kit's controls.
 */
export function SearchField({
  value,
  searching,
  inputRef,
  left,
  right,
  onChangeText,
  onFocus,
  onSubmitEditing,
}: SearchFieldProps) {
  const { colors, fonts } = useCustomTheme();
  const outline = searching
    ? {
        backgroundColor: colors.background,
        borderColor: colors.inputActiveBorder,
        borderWidth: 2,
      }
    : {
        backgroundColor: colors.inputNotActiveBackground,
        borderColor: colors.inputNotActiveBorder,
        borderWidth: 1,
      };
  return (
    <View style={[styles.field, searching && { boxShadow: colors.searchInputFocustShadow }]}>
      <View style={[StyleSheet.absoluteFill, styles.outline, outline]} pointerEvents="none" />
      <TextInput
        ref={(instance) => {
          if (inputRef) inputRef.current = instance;
        }}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmitEditing}
        placeholder="Search Velunor"
        placeholderTextColor={colors.bottomNavigation}
        selectionColor={colors.inputActiveBorder}
        returnKeyType="search"
        accessibilityLabel="Search Velunor"
        testID="search-field"
        autoComplete="off"
        autoCorrect={false}
        textContentType="none"
        style={[
          styles.input,
          {
            color: colors.onBackground,
            fontFamily: fonts.bodyLarge.fontFamily,
            // Beside an adornment, never under it: the text's box ends where the button starts.
            marginLeft: left ? ADORNMENT_ROOM : 0,
            paddingLeft: left ? 0 : TEXT_PADDING,
            marginRight: right ? ADORNMENT_ROOM : 0,
            paddingRight: right ? 0 : TEXT_PADDING,
          },
        ]}
      />
      {left && <Adornment {...left} side="left" />}
      {right && <Adornment {...right} side="right" />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: FIELD_HEIGHT, borderRadius: 12 },
  // Beneath the text: the field's own layer draws it first.
  outline: { borderRadius: 12, zIndex: -1 },
  input: {
    height: FIELD_HEIGHT,
    fontSize: 16,
    letterSpacing: 0.15,
    // The control kit's fields set this line on the web; the text sits where theirs does.
    lineHeight: 16 * 1.2,
    paddingVertical: 0,
    // The outline's colour and width show the focus; the browser's own ring (its "auto" style
    // ignores the width) would square it off.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  adornment: {
    position: 'absolute',
    top: BUTTON_INSET + (FIELD_HEIGHT - ADORNMENT_ROOM) / 2,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: BUTTON_INSET },
  right: { right: BUTTON_INSET },
});
