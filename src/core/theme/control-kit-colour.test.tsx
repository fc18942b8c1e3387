import { act, render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Button,
  IconButton,
  ProgressBar,
  Switch,
  Text,
  TextInput,
} from 'react-native-paper';

import { InPalette } from '@test/palette';

import { darkTheme, lightTheme } from './palettes';

// The bundles give the control kit the colour library's current version in place of its own
// older copy (metro.config.js), and so does jest. Here every colour call the kit makes while
// drawing the app's controls runs on both versions: their answers must agree.

interface MockColourCalls {
  calls: string[];
  mismatches: string[];
}

type MockColour = Record<string | symbol, (...args: unknown[]) => unknown>;

jest.mock('color', () => {
  // Made here: the kit calls the library as it loads, before this file's own lines run.
  const colourCalls: MockColourCalls = { calls: [], mismatches: [] };
  const current: (...args: unknown[]) => MockColour = jest.requireActual('color');
  const kitOwn: (...args: unknown[]) => MockColour = jest.requireActual(
    'react-native-paper/node_modules/color',
  );
  const PAIR = Symbol('pair');
  const isColour = (value: unknown) => value instanceof (current as unknown as Function);
  const text = (value: unknown) =>
    (value as { [PAIR]?: unknown } | null)?.[PAIR] ? 'colour' : JSON.stringify(value);

  function both(pair: { own: MockColour; now: MockColour }, path: string): unknown {
    return new Proxy(pair.now, {
      get(_target, name) {
        if (name === PAIR) return pair;
        return (...args: unknown[]) => {
          const side = (key: 'own' | 'now') =>
            args.map(
              (arg) =>
                (arg as { [PAIR]?: Record<string, MockColour> } | null)?.[PAIR]?.[key] ?? arg,
            );
          const own = pair.own[name]?.(...side('own'));
          const now = pair.now[name]?.(...side('now'));
          const step = `${path}.${String(name)}(${args.map(text).join(', ')})`;
          if (isColour(now)) return both({ own: own as MockColour, now: now as MockColour }, step);
          colourCalls.calls.push(step);
          if (JSON.stringify(own) !== JSON.stringify(now)) {
            colourCalls.mismatches.push(`${step}: ${String(own)} / ${String(now)}`);
          }
          return now;
        };
      },
    });
  }

  const color = (...args: unknown[]) =>
    both({ own: kitOwn(...args), now: current(...args) }, `color(${args.map(text).join(', ')})`);
  return Object.assign(color, { colourCalls });
});

const colourCalls = (): MockColourCalls => jest.requireMock('color').colourCalls;

function Controls() {
  return (
    <>
      {(['contained', 'contained-tonal', 'elevated', 'outlined', 'text'] as const).map((mode) => (
        <Button key={mode} mode={mode}>
          {mode}
        </Button>
      ))}
      <Button mode="contained" disabled>
        off
      </Button>
      <IconButton icon="menu" accessibilityLabel="menu" />
      <IconButton icon="menu" mode="contained" selected accessibilityLabel="selected" />
      <IconButton icon="menu" disabled accessibilityLabel="off" />
      <Switch value />
      <Switch value={false} disabled />
      <TextInput label="ZIP code" mode="outlined" error />
      <TextInput label="Search" mode="flat" disabled />
      <ProgressBar progress={0.4} />
      <ActivityIndicator />
      <Text>Text</Text>
    </>
  );
}

describe('the control kit’s colours on the colour library the bundles use', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('agree with the kit’s own copy in the %s palette', async (_name, palette) => {
    const { calls, mismatches } = colourCalls();
    calls.length = 0;
    mismatches.length = 0;
    render(
      <InPalette palette={palette}>
        <Controls />
      </InPalette>,
    );
    // The icons draw once their glyphs are in.
    await act(async () => undefined);
    expect(calls.length).toBeGreaterThan(0);
    expect(mismatches).toEqual([]);
  });
});
