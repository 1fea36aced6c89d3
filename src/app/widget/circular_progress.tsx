/*
 * Draws a progress ring from two stacked SVG circles, a full track and an arc whose dash offset
 * hides the part not yet done; the same clamped share gives the percentage reported for
 * accessibility.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export type CircularProgressProps = {
  /** Share done, 0 to 1; values outside are clamped, anything not a number counts as 0. */
  value: number;
  size: number;
  color: string;
  trackColor?: string;
  strokeWidth?: number;
};

/** A ring that fills clockwise from the top as `value` grows. */
export function CircularProgress({
  value,
  size,
  color,
  trackColor = 'transparent',
  strokeWidth = 4,
}: CircularProgressProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // The stroke straddles its circle, so half its width comes off the radius to stay inside the
  // box: size 40 with stroke 4 gives 18.
  const r = (size - strokeWidth) / 2;
  // One dash spans the whole circumference; at share 0.25 and radius 18 the offset hides about
  // 84.8 of 113.1.
  const length = 2 * Math.PI * r;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - share)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}
