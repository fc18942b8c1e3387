import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme, type Palette } from '../theme/palettes';
import { Header } from './header';
import { LOGO_LIGHT_COLORS } from './icon-logo';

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

const renderHeader = (palette: Palette) =>
  render(
    <PaperProvider theme={palette}>
      <Header />
    </PaperProvider>,
  );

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
