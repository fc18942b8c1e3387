import { shapesMarkup, Path, Circle, G } from './svg-shapes.web';

// The browser build draws each drawing as an image of this markup: a wrong attribute name or an
// unescaped value would draw nothing, silently.
function Capsule({ color }: { color: string }) {
  return (
    <>
      <Path d="M0 0L1 1Z" fill={color} />
      <Circle cx={2} cy={2} r={1} strokeWidth={3} strokeLinecap="round" fill="none" />
    </>
  );
}

describe('the markup of a drawing', () => {
  it('writes the shapes of elements, fragments and shape functions, in order', () => {
    expect(
      shapesMarkup(
        <G>
          <Capsule color="#284280" />
          {[<Path key="a" d="M1 1" />, null, false]}
        </G>,
      ),
    ).toBe(
      '<g><path d="M0 0L1 1Z" fill="#284280"></path>' +
        '<circle cx="2" cy="2" r="1" stroke-width="3" stroke-linecap="round" fill="none"></circle>' +
        '<path d="M1 1"></path></g>',
    );
  });

  it('keeps the attributes that SVG spells in capitals, and escapes values', () => {
    expect(shapesMarkup(<svg viewBox="0 0 24 24" preserveAspectRatio='x"<&>' />)).toBe(
      '<svg viewBox="0 0 24 24" preserveAspectRatio="x&quot;&lt;&amp;&gt;"></svg>',
    );
  });
});
