import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/platform/log';
import { sharedChunkLoaded } from '@/platform/shared-chunk';

import { useCustomTheme } from '../theme/use-custom-theme';
import { loadControlKit } from './control-kit';
import { CustomHeader } from './custom-header';
import { Header } from './header';
import { PlainButton } from './plain-button';
import { ThemedSafeViewArea } from './themed-safe-view-area';
import { ThemedView } from './themed-view';
import { useBackOr } from './use-back-or';

type Loader = () => Promise<ComponentType>;

/**
 * The errors of fetches of a screen's code: the one failure that the connection explains. They
 * are kept as they were thrown, so that the log shows the fetch's own error.
 */
const fetchFailures = new WeakSet<object>();
const isFetchFailure = (error: unknown) =>
  typeof error === 'object' && error !== null && fetchFailures.has(error);

type Failure = 'not-fetched' | 'failed';

const FAILURE_TEXTS: Record<Failure, string> = {
  'not-fetched': 'This screen could not be loaded. Check the connection and try again.',
  failed: 'Something went wrong on this screen. Try again.',
};

function ScreenNotLoaded({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const { colors, fonts } = useCustomTheme();
  return (
    <ThemedView style={styles.failed}>
      <Text style={[fonts.bodyLarge, styles.message, { color: colors.onBackground }]}>
        {FAILURE_TEXTS[failure]}
      </Text>
      <PlainButton mode="outlined" onPress={onRetry} accessibilityLabel="Try again">
        Try again
      </PlainButton>
    </ThemedView>
  );
}

export interface LazyScreenOptions {
  /** A tab's screen, which has no back control: its logo shows while its code arrives. */
  inTabs?: boolean;
  /** Fetched right after the first drawing (the page viewer, which every tile opens). */
  fetchEarly?: boolean;
}

/**
 * What stands in the screen's place while its code arrives (seconds on a slow network): its
 * header, whose back control already works, and a busy indicator.
 */
function ScreenPending({ inTabs = false }: { inTabs?: boolean }) {
  const { colors } = useCustomTheme();
  const goBack = useBackOr('/');
  return (
    <ThemedSafeViewArea edges={['top']}>
      {inTabs ? <Header /> : <CustomHeader headerLogoVisible onGoBack={goBack} />}
      <View style={styles.pending}>
        <ActivityIndicator
          size={SPINNER_SIZE}
          color={colors.primary}
          accessibilityLabel="Loading the screen"
          testID="screen-loading"
        />
      </View>
    </ThemedSafeViewArea>
  );
}

/**
 * Catches a screen whose code could not be fetched, or that failed while drawing, so that the
 * rest of the app stays up. Only the first is the connection's fault; "Try again" fetches the
 * code again, or draws the screen afresh.
 */
class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failure: Failure | undefined }
> {
  override state: { failure: Failure | undefined } = { failure: undefined };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: isFetchFailure(error) ? 'not-fetched' : 'failed' };
  }

  override componentDidCatch(error: unknown) {
    logError('error', error);
  }

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <ScreenNotLoaded
        failure={failure}
        onRetry={() => {
          this.setState({ failure: undefined });
          if (failure === 'not-fetched') this.props.onRetry();
        }}
      />
    );
  }
}

// The size of the control kit's large busy indicator, which the screens draw.
const SPINNER_SIZE = 48;

/** The screen inside the control kit's provider, which comes with the first such screen. */
async function loadInControlKit(load: Loader): Promise<ComponentType> {
  const [Screen, ControlKitProvider] = await Promise.all([
    // A screen whose modules all lie in the shared chunk has no chunk of its own to bring it.
    sharedChunkLoaded().then(load),
    loadControlKit(),
  ]);
  return function InControlKit() {
    return (
      <ControlKitProvider>
        <Screen />
      </ControlKitProvider>
    );
  };
}

/** The fetch's error, marked as the connection's fault (one that is not an object, wrapped). */
function fetchFailure(error: unknown): object {
  const failure = typeof error === 'object' && error !== null ? error : new Error(String(error));
  fetchFailures.add(failure);
  return failure;
}

type Arrival = { screen: ComponentType } | { failure: object } | { pending: true };

// Every lazy screen's fetch, so that their code can be fetched ahead of need.
const fetches: Loader[] = [];
const earlyFetches: (() => Promise<unknown>)[] = [];

const settled = (all: Promise<unknown>[]) => Promise.allSettled(all).then(() => undefined);

/**
 * Adds code to what is fetched right after the first drawing: a part of the first screen that
 * shows only once the user acts (the home search's results).
 */
export function fetchAfterFirstDrawing(load: () => Promise<unknown>): void {
  earlyFetches.push(load);
}

/**
 * Fetches the code of the screens wanted first (with the control kit they draw with) as soon as
 * the first drawing is on screen, so that a press does not wait for it.
 */
export function preloadEarlyScreens(): Promise<void> {
  return settled(earlyFetches.map((fetchScreen) => fetchScreen()));
}

/**
 * Fetches the code of every lazy screen in the background. A screen that works offline (the
 * notes tab's saved copy, the discount card) must not depend on a fetch at the moment the user
 * opens it; a failed fetch here is tried again when the screen opens.
 */
export function preloadLazyScreens(): Promise<void> {
  return settled(fetches.map((fetchScreen) => fetchScreen()));
}

/**
 * A screen whose code is fetched when it first opens. In the browser build every `import()` is
 * a bundle of its own, so the first load carries neither the screen nor the libraries that only
 * it uses; the phone builds keep one bundle, and the screen is there at once. A fetch that fails
 * (the browser went offline) offers to try again rather than taking the app down. A screen
 * whose code was fetched ahead is drawn at once, without a pending view in between.
 */
export function lazyScreen(
  load: Loader,
  { inTabs, fetchEarly = false }: LazyScreenOptions = {},
): ComponentType {
  // Shared by the preload and every mount, so the code is fetched once; dropped after a failure.
  let fetched: Promise<ComponentType> | undefined;
  let ready: ComponentType | undefined;
  const fetchScreen = () => {
    fetched ??= loadInControlKit(load).then(
      (screen) => (ready = screen),
      (error: unknown) => {
        fetched = undefined;
        throw error;
      },
    );
    return fetched;
  };
  fetches.push(fetchScreen);
  if (fetchEarly) earlyFetches.push(fetchScreen);
  // Plain state rather than a suspense boundary: the screen shows as soon as its code is in,
  // where a boundary would hold its pending view for a while longer.
  function ArrivingScreen() {
    const [arrival, setArrival] = useState<Arrival>(() =>
      ready ? { screen: ready } : { pending: true },
    );
    useEffect(() => {
      if (!('pending' in arrival)) return;
      let current = true;
      fetchScreen().then(
        (screen) => current && setArrival({ screen }),
        (error: unknown) => current && setArrival({ failure: fetchFailure(error) }),
      );
      return () => {
        current = false;
      };
    }, [arrival]);
    if ('failure' in arrival) throw arrival.failure;
    if ('pending' in arrival) return <ScreenPending inTabs={inTabs} />;
    const Screen = arrival.screen;
    return <Screen />;
  }
  function LazyScreen() {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadBoundary onRetry={() => setAttempt((count) => count + 1)}>
        <ArrivingScreen key={attempt} />
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
