import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { APPLICATIONS } from '@/core/catalogue';

import { AddCircleIcon, RemoveCircleIcon } from './add-remove-icons';
import {
  DEFAULT_SECTION_DRAWING,
  SECTION_DRAWINGS,
  SectionIcon,
  type SectionDrawing,
} from './section-icons';

type Node = Exclude<NonNullable<ReturnType<typeof screen.toJSON>>, unknown[]>;

const MAIN = '#284280';
const SECONDARY = '#259CD8';

// The icon keys of the section catalogue; a stored key that is not one falls back to the default.
const SECTION_KEYS = APPLICATIONS.map((section) => section.localIcon);

function rootOf(element: ReactElement): Node {
  render(element);
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('expected a single root');
  return root;
}

/** Every fill and stroke colour painted by the drawing's shapes, as processed colour payloads. */
function paintOf(root: Node): Set<number> {
  const paint = new Set<number>();
  const visit = (node: Node) => {
    const isShape = 'd' in node.props || 'r' in node.props || 'x' in node.props;
    for (const key of isShape ? (['fill', 'stroke'] as const) : []) {
      const value: unknown = node.props[key];
      if (value && typeof value === 'object' && 'payload' in value)
        paint.add(Number(value.payload));
    }
    node.children?.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return paint;
}

function payloadOf(color: string): number {
  const [payload] = paintOf(
    rootOf(
      <Svg>
        <Path d="M0 0" fill={color} />
      </Svg>,
    ),
  );
  if (payload === undefined) throw new Error(`no payload for ${color}`);
  return payload;
}

function expectDecorativeAtSize(root: Node, size: number) {
  expect(root.props).toMatchObject({
    width: size,
    height: size,
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
}

const DRAWINGS: [string, SectionDrawing][] = [
  ...Object.entries(SECTION_DRAWINGS),
  ['default', DEFAULT_SECTION_DRAWING],
];

describe('SECTION_DRAWINGS', () => {
  it('covers exactly the catalogue’s icon keys, each with a drawing of its own', () => {
    expect(Object.keys(SECTION_DRAWINGS).sort()).toEqual([...SECTION_KEYS].sort());
    const drawings = new Set(Object.values(SECTION_DRAWINGS));
    expect(drawings.size).toBe(SECTION_KEYS.length);
    expect(drawings.has(DEFAULT_SECTION_DRAWING)).toBe(false);
  });

  it.each(DRAWINGS)(
    '%s draws at the given size in both colours and nothing else',
    (_key, drawing) => {
      const root = rootOf(
        <SectionIcon drawing={drawing} size={32} main={MAIN} secondary={SECONDARY} />,
      );
      expectDecorativeAtSize(root, 32);
      expect(root.props).toMatchObject({ vbWidth: 56, vbHeight: 56 });
      expect(paintOf(root)).toEqual(new Set([payloadOf(MAIN), payloadOf(SECONDARY)]));
    },
  );
});

describe('add and remove icons', () => {
  it('draw two different decorative outlines in the given colour only', () => {
    const color = payloadOf(SECONDARY);
    const add = rootOf(<AddCircleIcon size={20} color={SECONDARY} />);
    const remove = rootOf(<RemoveCircleIcon size={20} color={SECONDARY} />);
    for (const root of [add, remove]) {
      expectDecorativeAtSize(root, 20);
      expect(paintOf(root)).toEqual(new Set([color]));
    }
    expect(add).not.toEqual(remove);
  });
});
