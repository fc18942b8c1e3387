import { Image, StyleSheet } from 'react-native';

import { PROCESSOR_LOGO_URI } from './processor-logo-image';

export const PROCESSOR_NAME = 'Quarrow Claims Services';

const LOGO_WIDTH = 214;
const LOGO_HEIGHT = 58;

/** The card processor's logo, at its own size where there is room, narrower where there is not. */
export function ProcessorLogo() {
  return (
    <Image
      source={{ uri: PROCESSOR_LOGO_URI, width: LOGO_WIDTH, height: LOGO_HEIGHT }}
      style={styles.logo}
      accessibilityLabel={`${PROCESSOR_NAME} logo`}
      accessibilityRole="image"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', maxWidth: LOGO_WIDTH, aspectRatio: LOGO_WIDTH / LOGO_HEIGHT },
});
