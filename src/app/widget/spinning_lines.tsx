import { View } from 'react-native';

import { Path, Svg } from './shapes';
import { Turning } from './turning';

export type SpinningLinesProps = {
  size: number;
  color: string;
  /** How many arcs turn around the centre. */
  lineCount?: number;
  lineWidth?: number;
  /** One full turn, in milliseconds. */
  durationMs?: number;
};

function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const x1 = cx + r * Math.cos(from);
  const y1 = cy + r * Math.sin(from);
  const x2 = cx + r * Math.cos(to);
  const y2 = cy + r * Math.sin(to);
  // SVG needs telling which of two possible arcs is meant: 1 for more than half a circle. The 0.8π
  // arcs drawn below give 0.
  const large = to - from > Math.PI ? 1 : 0;
  return `M${x1} ${y1} A${r} ${r} 0 ${large} 1 ${x2} ${y2}`;
}

/**
 * The loading indicator of the list pages: thin arcs on rings of growing size, turning
 * around the centre.
 */
export function SpinningLines({
  size,
  color,
  lineCount = 5,
  lineWidth = 2,
  durationMs = 3000,
}: SpinningLinesProps) {
  const c = size / 2;
  const step = (c - lineWidth) / lineCount;
  const paths = Array.from({ length: lineCount }, (_, i) => {
    const r = step * (i + 1);
    const start = (i * 2 * Math.PI) / lineCount;
    return arc(c, c, r, start, start + Math.PI * 0.8);
  });

  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={{ width: size, height: size }}>
      <Turning size={size} durationMs={durationMs}>
        <Svg width={size} height={size}>
          {paths.map((d, i) => (
            <Path key={i} d={d} stroke={color} strokeWidth={lineWidth} strokeLinecap="round" fill="none" />
          ))}
        </Svg>
      </Turning>
    </View>
  );
}

/** A ring's arc turning round its centre: the small spinner of a picture that is loading. */
export function SpinningRing({ size, color, strokeWidth }: { size: number; color: string; strokeWidth: number }) {
  const c = size / 2;
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Turning size={size} durationMs={1000}>
        <Svg width={size} height={size}>
          <Path d={arc(c, c, c - strokeWidth / 2, 0, Math.PI * 1.5)} stroke={color} strokeWidth={strokeWidth} fill="none" />
        </Svg>
      </Turning>
    </View>
  );
}
