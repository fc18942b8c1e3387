import { useRouter } from 'expo-router';

import { CustomHeader } from './custom-header';
import { ThemedView } from './themed-view';

/** Holds the place of a screen that is still being built: its name in a header, nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  const router = useRouter();
  const goBack = () => (router.canGoBack() ? router.back() : router.navigate('/'));
  return (
    <ThemedView>
      <CustomHeader title={title} onGoBack={goBack} />
    </ThemedView>
  );
}
