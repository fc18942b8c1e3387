import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { APP_SCREEN_CLASS, useAnalytics } from '@/core/analytics';
import {
  BUTTON_TARGET,
  CustomHeader,
  ThemedSafeViewArea,
  useBackOr,
  useImmediatePress,
} from '@/core/layout';
import { TextButton } from '@/core/layout/text-button';
import { useHandleGoBack } from '@/core/layout/use-handle-go-back';
import { useCustomTheme } from '@/core/theme';
import { openExternal } from '@/platform/links';
import { logError } from '@/platform/log';
import { printDocument } from '@/platform/print';
import { documentSharing } from '@/platform/share-document';

import { BulletPoint } from './bullet-point';
import { CARD_SITE_HOST, telephoneLink } from './card-identifiers';
import { DiscountCard } from './discount-card';
import { DISCOUNT_CARD_ROUTE } from './discount-card-routes';
import { DISCOUNT_CARD_PRINT_HTML } from './discount-card-print-html';
import { discountCardTerms, helpLineNumber, type Term, type TermPart } from './discount-card-terms';
import { ProcessorLogo } from './processor-logo';
import { showErrorToast } from './toasts';

/** Hands the card's document to the print service; a failed print leaves the screen as it is. */
const printCard = () => {
  printDocument(DISCOUNT_CARD_PRINT_HTML).catch((error: unknown) => logError('error', error));
};

const DOCUMENT_TITLE = 'Velunor Discount Card';

/** The card's document as a PDF, to keep or send (the phones); a failure is told. */
async function shareCard(): Promise<void> {
  try {
    await documentSharing?.sharePdf(DISCOUNT_CARD_PRINT_HTML, DOCUMENT_TITLE);
  } catch (error) {
    logError('error', error);
    showErrorToast('Error sharing card', 'Could not share the card, please try again');
  }
}

/** The full card with the program's terms, and "Print" for the printable document. */
export function PrintDiscountCardScreen() {
  const { colors } = useCustomTheme();
  useAnalytics({ screenName: 'Print Discount Card', screenClass: APP_SCREEN_CLASS });
  // Opened by its address, it has no card screen below it to go back to.
  const goBack = useBackOr(DISCOUNT_CARD_ROUTE);
  useHandleGoBack(goBack);
  // Every touch-down prints: there is no guard against a second dialog.
  const print = useImmediatePress(printCard);

  const textStyle: TextStyle[] = [styles.paragraph, { color: colors.onBackground }];
  const linkStyle = { color: colors.printLinkColor };

  const renderPart = (part: TermPart, index: number) => {
    if (typeof part === 'string') return part;
    const [label, target] =
      'site' in part
        ? [CARD_SITE_HOST, `https://${CARD_SITE_HOST}`]
        : [helpLineNumber(part.helpLine), telephoneLink(helpLineNumber(part.helpLine))];
    return (
      <Text
        key={index}
        accessibilityRole="link"
        style={linkStyle}
        onPress={() => void openExternal(target)}
      >
        {label}
      </Text>
    );
  };

  const renderTerm = (term: Term, index: number) => {
    switch (term.kind) {
      case 'heading':
        return (
          <Text
            key={index}
            accessibilityRole="header"
            style={[styles.heading, { color: colors.onBackground }]}
          >
            {term.text}
          </Text>
        );
      case 'bullet':
        return (
          <BulletPoint key={index} style={[styles.bulletText, { color: colors.onBackground }]}>
            {term.text}
          </BulletPoint>
        );
      case 'logo':
        return (
          <View key={index} style={styles.logo}>
            <ProcessorLogo />
          </View>
        );
      case 'paragraph':
        return (
          <Text key={index} style={textStyle}>
            {term.parts.map(renderPart)}
          </Text>
        );
    }
  };

  return (
    <ThemedSafeViewArea edges={['top']}>
      <CustomHeader
        headerLogoVisible
        onGoBack={goBack}
        rightComponent={
          <TextButton textColor={colors.onBackground} accessibilityLabel="Print" {...print}>
            Print
          </TextButton>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <DiscountCard />
        {documentSharing && (
          <Button
            mode="outlined"
            icon="share-variant"
            textColor={colors.onBackground}
            contentStyle={BUTTON_TARGET}
            style={styles.share}
            onPress={() => void shareCard()}
          >
            Share card
          </Button>
        )}
        {discountCardTerms().map((section, index) => (
          <View
            key={index}
            style={section.boxed && [styles.box, { backgroundColor: colors.printBoxBackground }]}
          >
            {section.terms.map(renderTerm)}
          </View>
        ))}
      </ScrollView>
    </ThemedSafeViewArea>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 56 },
  paragraph: { fontSize: 17, lineHeight: 27, marginTop: 12 },
  bulletText: { fontSize: 17, lineHeight: 27 },
  heading: { fontSize: 21, fontWeight: '600', marginTop: 24 },
  box: { borderRadius: 12, padding: 16, marginTop: 24 },
  logo: { marginTop: 16 },
  share: { marginTop: 16, alignSelf: 'center' },
});
