import type { SVGProps } from 'react';

/**
 * The browser draws these shapes as the page's own SVG elements: the vector library (and its
 * start-up work) then stays out of the first script, which holds the splash and the sign-in
 * pages, and comes with the first later page that needs more than plain shapes.
 */
export function Svg(props: SVGProps<SVGSVGElement>) {
  return <svg {...props} />;
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return <circle {...props} />;
}

export function G(props: SVGProps<SVGGElement>) {
  return <g {...props} />;
}

export function Path(props: SVGProps<SVGPathElement>) {
  return <path {...props} />;
}
