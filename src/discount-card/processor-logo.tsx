import { Image, StyleSheet } from 'react-native';

import { PROCESSOR_LOGO_URI } from './processor-logo-image';

export const PROCESSOR_NAME = 'Quarrow Claims Services';

/** The card processor's logo. */
export function ProcessorLogo() {
  return (
    <Image
      source={{ uri: PROCESSOR_LOGO_URI, width: 214, height: 58 }}
      style={styles.logo}
      accessibilityLabel={`${PROCESSOR_NAME} logo`}
      accessibilityRole="image"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 214, height: 58 } });
