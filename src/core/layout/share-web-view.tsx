import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { shareText } from '@/platform/links';

import { removeAppsrcFromUrl } from '../pages/page-address';
import { useCustomTheme } from '../theme/use-custom-theme';
import { showLinkCopiedToast } from './link-copied-toast';

const ignore = () => undefined;

/** Shares the page's origin and path, never its query (which may hold a search term). */
export function ShareWebView({
  url = '',
  allowToShare = false,
}: {
  url?: string;
  allowToShare?: boolean;
}) {
  const { colors } = useCustomTheme();
  if (!allowToShare) return null;
  const share = () => {
    try {
      shareText(removeAppsrcFromUrl(url))
        .then((outcome) => {
          // Without a share sheet the link goes to the clipboard, which says nothing itself.
          if (outcome === 'copied') showLinkCopiedToast();
        })
        .catch(ignore);
    } catch {
      // An address that cannot be read has nothing to share.
    }
  };
  return (
    <IconButton
      icon="share-variant"
      accessibilityLabel="Share"
      iconColor={colors.onBackground}
      onPress={share}
      style={styles.target}
    />
  );
}

// The control kit's icon button is 40 wide; a touch target needs 44.
const styles = StyleSheet.create({ target: { width: 44, height: 44, margin: 0 } });
