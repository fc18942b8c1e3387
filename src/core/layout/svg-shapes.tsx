// The drawings' elements. On the phone they are the SVG library's; the browser build has its
// own (svg-shapes.web.tsx).
export { Circle, G, Path, Rect, default as Svg } from 'react-native-svg';
