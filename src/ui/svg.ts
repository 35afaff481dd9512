// The few vector shapes the icons and the logo draw with; on the phone, react-native-svg.
export { Circle, ClipPath, Defs, Ellipse, G, Path, Polygon, Rect, default as Svg } from 'react-native-svg';
