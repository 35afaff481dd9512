// In the browser the same shapes are the page's own SVG elements, without react-native-svg's layer over them.
import { createElement, type SVGProps } from 'react';

function elemento<E extends SVGElement>(etiqueta: string) {
  const Forma = (props: SVGProps<E>) => createElement(etiqueta, props);
  Forma.displayName = etiqueta;
  return Forma;
}

export const Svg = elemento<SVGSVGElement>('svg');
export const Circle = elemento<SVGCircleElement>('circle');
export const ClipPath = elemento<SVGClipPathElement>('clipPath');
export const Defs = elemento<SVGDefsElement>('defs');
export const Ellipse = elemento<SVGEllipseElement>('ellipse');
export const G = elemento<SVGGElement>('g');
export const Path = elemento<SVGPathElement>('path');
export const Polygon = elemento<SVGPolygonElement>('polygon');
export const Rect = elemento<SVGRectElement>('rect');
