import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { join } from 'node:path';

import { lightTheme } from '@/core/theme/palettes';
import type { StateStoreInstance } from '@/core/store/state-store';

const APP_DIRECTORY = join(__dirname, '..', 'src', 'app');

/** Wraps hooks and views in the store and the light palette. */
export function providersFor(store: StateStoreInstance) {
  return function Providers({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <PaperProvider theme={lightTheme}>{children}</PaperProvider>
      </Provider>
    );
  };
}

/** Renders the whole app, real route table and root layout included, at `initialUrl`. */
export function renderApp(initialUrl = '/') {
  return renderRouter(APP_DIRECTORY, { initialUrl });
}
