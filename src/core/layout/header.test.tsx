import { act, render, screen } from '@testing-library/react-native';
import { InPalette } from '@test/palette';

import { reducedMotion } from '@test/platform';

import { darkTheme, lightTheme, type Palette } from '../theme/palettes';
import { Header } from './header';
import { LOGO_LIGHT_COLORS } from './icon-logo';

// Animations on the native thread never reach the test renderer; these run in JavaScript.
jest.mock('@/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

/** Every fill and stroke colour of the logo's shapes (paths and circles). */
function logoPaint(): Set<string> {
  const paint = new Set<string>();
  const visit = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || Array.isArray(node) || typeof node === 'string') return;
    const isShape = 'd' in node.props || 'r' in node.props;
    for (const key of isShape ? (['fill', 'stroke'] as const) : []) {
      const value: unknown = node.props[key];
      if (value && typeof value === 'object' && 'payload' in value)
        paint.add(String(value.payload));
    }
    node.children?.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(screen.toJSON());
  return paint;
}

const renderHeader = (palette: Palette, isFadeOut = false) =>
  render(
    <InPalette palette={palette}>
      <Header isFadeOut={isFadeOut} />
    </InPalette>,
  );

const logoOpacity = () => screen.getByTestId('header-logo').props.style?.opacity as number;

describe('Header', () => {
  it('draws the logo in its seven colours, or all white in the dark palette', () => {
    renderHeader(lightTheme);
    expect(screen.getByLabelText('Velunor')).toBeVisible();
    const light = logoPaint();
    renderHeader(darkTheme);
    const dark = logoPaint();
    expect(light.size).toBe(LOGO_LIGHT_COLORS.length);
    expect(dark).toEqual(new Set([dark.values().next().value]));
    expect(light).not.toEqual(dark);
  });
});

describe('the logo fade', () => {
  it.each([
    { reduced: false, goneEarly: false, done: 'fades away over half a second' },
    { reduced: true, goneEarly: true, done: 'is gone at once' },
  ])('$done with reduced motion $reduced', ({ reduced, goneEarly }) => {
    jest.useFakeTimers();
    try {
      reducedMotion().set(reduced);
      renderHeader(lightTheme);
      screen.rerender(
        <InPalette>
          <Header isFadeOut />
        </InPalette>,
      );
      act(() => jest.advanceTimersByTime(50));
      // A tenth into the fade: only an instant change has arrived.
      expect(logoOpacity() < 0.5).toBe(goneEarly);
      act(() => jest.advanceTimersByTime(1000));
      expect(logoOpacity()).toBe(0);
      // And back once the search field lets go.
      screen.rerender(
        <InPalette>
          <Header />
        </InPalette>,
      );
      act(() => jest.advanceTimersByTime(1000));
      expect(logoOpacity()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
