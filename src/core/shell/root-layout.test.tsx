import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PersistenceGate } from '@/core/store';
import { renderApp } from '@test/render';
import { fakeLog, fakeSplashScreen, fontState } from '@test/platform';
import { createTestPersistence } from '@test/store';

describe('start-up', () => {
  it('holds the splash screen until the fonts are ready, then draws the app', async () => {
    act(() => fontState().set({ settled: false, failed: false }));
    await renderApp('/');
    expect(fakeSplashScreen().keepVisible).toHaveBeenCalled();
    expect(screen.queryByTestId('tab-home')).toBeNull();
    expect(fakeSplashScreen().hide).not.toHaveBeenCalled();

    act(() => fontState().set({ settled: true, failed: false }));
    expect(await screen.findByTestId('tab-home')).toBeVisible();
    expect(fakeSplashScreen().hide).toHaveBeenCalledTimes(1);
  });

  it('goes on with the system font when the fonts cannot be loaded', async () => {
    act(() => fontState().set({ settled: true, failed: true }));
    await renderApp('/');
    expect(await screen.findByTestId('tab-home')).toBeVisible();
    expect(fakeSplashScreen().hide).toHaveBeenCalled();
    expect(fakeLog().logWarning).toHaveBeenCalled();
  });
});

describe('PersistenceGate', () => {
  it('draws nothing until the stored state is restored', async () => {
    const persistence = createTestPersistence();
    let finishRead: (text: string | null) => void = () => undefined;
    persistence.documents.read = () => new Promise((resolve) => (finishRead = resolve));
    const { persistor, started } = persistence.start();

    render(
      <PersistenceGate persistor={persistor}>
        <Text>inside</Text>
      </PersistenceGate>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    await act(async () => {
      finishRead(null);
      await started;
    });
    expect(screen.getByText('inside')).toBeVisible();
  });
});
