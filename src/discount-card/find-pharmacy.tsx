import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useFormContext, useWatch } from 'react-hook-form';

import { useNarrowForText } from '@/core/layout';
import { TextButton } from '@/core/layout/text-button';
// The text field is this screen's alone: kept out of the shared views' index, which every
// start loads.
import { TextField } from '@/core/layout/text-field';
import { useCustomTheme } from '@/core/theme';
import { keyboard } from '@/platform/keyboard';
import { useReducedMotion } from '@/platform/reduced-motion';

import {
  PHARMACY_SEARCH_VALIDATION_SCHEMA,
  ZIP_CODE_LENGTH,
  zipCodeMessage,
  type PharmacySearchValues,
} from './pharmacy-search-form-rules';
import { useKeyboardCheck } from './use-keyboard-check';

const BACKGROUND_MAP = require('../../assets/images/background-map.png');
const MARKER_GREY = '#686E7F';
/** Where the field starts in the full layout, below its place in the compact one. */
const FIELD_START_OFFSET = 170;
const FIELD_START_INSET = 20;
const SLIDE_MS = 500;
export const ZIP_HINT = 'Enter a 5-digit ZIP code';

export interface FindPharmacyProps {
  onZipCodeChange: (text: string) => void;
  onUserLocation: (isNearBy: boolean) => void;
  hasFoundPharmacies?: boolean;
  onFocus: () => void;
  /**
   * The ZIP code the results belong to; when it turns empty (a search by position or on the
   * map), the field empties too, so that it never names another place than the results.
   */
  zipCode?: string;
  /** Shown under the field: what the last search has to say, unless the field has a message. */
  children?: ReactNode;
}

/** The search form's body: title, introduction, ZIP field and the location button. */
export function FindPharmacy({
  onZipCodeChange,
  onUserLocation,
  hasFoundPharmacies = false,
  onFocus,
  zipCode = '',
  children,
}: FindPharmacyProps) {
  const { colors } = useCustomTheme();
  const { control, getValues, getFieldState, setValue } = useFormContext<PharmacySearchValues>();
  const text = useWatch({ control, name: 'zipcode' });
  // One message at a time: the field's own rule speaks first.
  const notice = zipCodeMessage(text) === undefined ? children : undefined;
  useEffect(() => {
    if (zipCode === '') setValue('zipcode', '');
  }, [zipCode, setValue]);
  // A short ZIP left behind (the field loses focus, or Enter or Done is pressed) gets a hint,
  // unless the rule has a message of its own; it goes with the next change of the text.
  const [zipHint, setZipHint] = useState(false);
  const checkShortZip = () => {
    const length = getValues('zipcode').length;
    setZipHint(length > 0 && length < ZIP_CODE_LENGTH && !getFieldState('zipcode').error);
  };
  const { isKeyboardVisible } = useKeyboardCheck();
  const [offset] = useState(() => new Animated.Value(hasFoundPharmacies ? 0 : FIELD_START_OFFSET));
  // With large text the full layout's room around the field goes to the text: the placeholder
  // stays whole.
  const roomy = !useNarrowForText();
  const [inset] = useState(
    () => new Animated.Value(hasFoundPharmacies || !roomy ? 0 : FIELD_START_INSET),
  );
  const duration = useReducedMotion() ? 0 : SLIDE_MS;

  // The field rises to the top of the compact form once (at once with reduced motion); it
  // never glides back.
  useEffect(() => {
    if (!hasFoundPharmacies) return;
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration, useNativeDriver: false }),
      Animated.timing(inset, { toValue: 0, duration, useNativeDriver: false }),
    ]).start();
  }, [hasFoundPharmacies, offset, inset, duration]);

  const compact = hasFoundPharmacies;
  // A message takes its room from the space around the form, never from the card below it.
  const hasMessage = Boolean(notice) || zipHint || zipCodeMessage(text) !== undefined;
  return (
    // Only a tap target for closing the keyboard: no control of its own, so no Tab stop.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => {
        if (isKeyboardVisible) keyboard.dismiss();
      }}
      style={[
        styles.area,
        compact
          ? styles.compactArea
          : [styles.fullArea, (!roomy || hasMessage) && styles.fullAreaTight],
      ]}
    >
      <ImageBackground
        source={BACKGROUND_MAP}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        aria-hidden
      />
      {!compact && (
        <View style={styles.intro}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.onBackground }]}>
            Find a pharmacy near you
          </Text>
          <Text style={[styles.line, { color: colors.onBackground }]}>
            Enter your ZIP or use your current location to get started
          </Text>
        </View>
      )}
      <Animated.View
        style={[
          compact ? styles.compactHolder : styles.fullHolder,
          compact
            ? { transform: [{ translateY: offset }], marginHorizontal: inset }
            : { marginHorizontal: inset },
        ]}
      >
        <TextField
          name="zipcode"
          rules={PHARMACY_SEARCH_VALIDATION_SCHEMA}
          mode="outlined"
          placeholder="ZIP code"
          accessibilityLabel="ZIP code"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={ZIP_CODE_LENGTH}
          onChangeText={(text: string) => {
            setZipHint(false);
            onZipCodeChange(text);
          }}
          onFocus={onFocus}
          onBlur={checkShortZip}
          onSubmitEditing={checkShortZip}
          returnKeyType="done"
          testID="zip-code-field"
          textColor={colors.onBackground}
          placeholderTextColor={colors.bottomNavigation}
          outlineColor={colors.outline}
          activeOutlineColor={colors.inputActiveBorder}
          outlineStyle={styles.outline}
          style={{ backgroundColor: colors.background }}
          left={
            // Decorative: the field's label already says what it is for.
            <TextInput.Icon
              icon="map-marker"
              color={MARKER_GREY}
              disabled
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            />
          }
        />
        {zipHint && (
          <Text
            accessibilityLiveRegion="polite"
            style={[
              styles.hint,
              { color: colors.onBackground, backgroundColor: colors.background },
            ]}
          >
            {ZIP_HINT}
          </Text>
        )}
        {notice}
      </Animated.View>
      {!compact && (
        <TextButton
          textColor={colors.locationButtonTextColor}
          style={styles.location}
          onPress={() => onUserLocation(true)}
        >
          Use my current location
        </TextButton>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  fullArea: {
    flexGrow: 1,
    paddingVertical: 100,
    paddingHorizontal: '5%',
    justifyContent: 'center',
  },
  fullAreaTight: { paddingVertical: 24 },
  compactArea: { paddingHorizontal: 15, paddingBottom: 8 },
  intro: { alignItems: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  fullHolder: { marginTop: 20 },
  compactHolder: { marginTop: 8 },
  outline: { borderRadius: 999 },
  location: { marginTop: 70, alignSelf: 'center' },
  hint: { fontSize: 13, marginTop: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
});
