import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { DrawnImageProps, Shape } from './drawing';

// On the phones a drawing is the SVG library's elements; the browser build draws it as one image
// (drawn-image.web.tsx).

function ShapeView({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...shape.paint} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...shape.paint} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          {...shape.paint}
        />
      );
    case 'turned':
      return (
        <G transform={`rotate(${shape.angle} ${shape.cx} ${shape.cy})`}>
          <Shapes shapes={shape.shapes} />
        </G>
      );
  }
}

// The shapes of a drawing never change order, so their places are their keys.
const Shapes = ({ shapes }: { shapes: readonly Shape[] }) =>
  shapes.map((shape, index) => <ShapeView key={index} shape={shape} />);

export function DrawnImage({ drawing, width, height, label }: DrawnImageProps) {
  const box = { width, height, viewBox: `0 0 ${drawing.width} ${drawing.height}`, fill: 'none' };
  const shapes = <Shapes shapes={drawing.shapes} />;
  return label === undefined ? (
    <Svg
      {...box}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {shapes}
    </Svg>
  ) : (
    <Svg {...box} accessibilityRole="image" accessibilityLabel={label}>
      {shapes}
    </Svg>
  );
}
