import { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextLayoutEvent,
  type TextStyle,
} from 'react-native';

import { Customecolor } from '../config/CustomeColor';
import { asInt, asText } from '../utils/json';
import { ReadMoreMeasure } from './read_more_measure';
import {
  TrimMode,
  composeReadMore,
  cutByLength,
  cutByLines,
  type TextLayout,
} from './read_more_cut';

export { TrimMode } from './read_more_cut';

export type ReadMoreTextProps = {
  fullText: string;
  collapsedLabel?: string;
  expandedLabel?: string;
  collapsedLabelStyle?: StyleProp<TextStyle>;
  expandedLabelStyle?: StyleProp<TextStyle>;
  /** Characters (UTF-16 code units) kept in `Length` mode. */
  lengthLimit?: number;
  /** Lines kept in `Line` mode. */
  lineLimit?: number;
  mode?: TrimMode;
  delimiter?: string;
  /** Style of the text itself; the labels' styles are laid over it. */
  style?: StyleProp<TextStyle>;
};

const DEFAULT_COLLAPSED_STYLE: TextStyle = { color: Customecolor.themeColor, fontSize: 14, fontWeight: '700' };
const DEFAULT_EXPANDED_STYLE: TextStyle = { color: Customecolor.themeColor, fontSize: 16, fontWeight: '700' };

function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

function countOr(v: unknown, fallback: number, least: number): number {
  const n = asInt(v);
  return n !== null && n >= least ? n : fallback;
}

/**
 * A long text shown cut short, with a delimiter and a "Show more" link that expands it and a
 * link back. In line mode the cut is measured for the width actually given, so that the
 * delimiter and the link end the last kept line.
 */
export function ReadMoreText(props: ReadMoreTextProps) {
  const text = asText(props.fullText) ?? '';
  const collapsedLabel = textOr(props.collapsedLabel, 'Show more');
  const expandedLabel = textOr(props.expandedLabel, ' Show less');
  const delimiter = textOr(props.delimiter, '\u2026 ');
  const lengthLimit = countOr(props.lengthLimit, 240, 0);
  const lineLimit = countOr(props.lineLimit, 6, 1);
  const mode = props.mode === TrimMode.Length ? TrimMode.Length : TrimMode.Line;
  const collapsedStyle = props.collapsedLabelStyle ?? DEFAULT_COLLAPSED_STYLE;
  const expandedStyle = props.expandedLabelStyle ?? DEFAULT_EXPANDED_STYLE;

  const [collapsed, setCollapsed] = useState(true);
  const toggle = useCallback(() => setCollapsed((c) => !c), []);

  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  // A measurement belongs to the inputs it was taken for; anything else is stale.
  const signature = JSON.stringify([
    text,
    collapsedLabel,
    delimiter,
    width,
    StyleSheet.flatten(props.style) ?? null,
    StyleSheet.flatten(collapsedStyle) ?? null,
  ]);
  const [measured, setMeasured] = useState<{ signature: string; layout: TextLayout } | null>(null);
  const [fit, setFit] = useState({ signature: '', backoff: 0 });
  const layout = measured?.signature === signature ? measured.layout : null;
  const backoff = fit.signature === signature ? fit.backoff : 0;

  const cut =
    mode === TrimMode.Length
      ? cutByLength(text, lengthLimit)
      : layout
        ? cutByLines(text, lineLimit, layout, backoff)
        : null;
  const parts = cut && composeReadMore(text, cut, collapsed, { delimiter, collapsedLabel, expandedLabel });

  // Where widths inside a line were estimated, the drawn text can still spill onto one more
  // line; step the cut back, a little more each time, until it does not.
  const onShownLayout = (e: TextLayoutEvent) => {
    if (!cut?.trimmed || !collapsed || cut.linkOnOwnLine || layout?.measure) return;
    if (e.nativeEvent.lines.length > lineLimit && backoff < text.length) {
      setFit({ signature, backoff: Math.max(1, backoff * 2) });
    }
  };

  return (
    <View onLayout={onLayout}>
      {mode === TrimMode.Line && width > 0 && (
        <ReadMoreMeasure
          key={signature}
          text={text}
          link={collapsedLabel}
          delimiter={delimiter}
          textStyle={props.style}
          linkStyle={[props.style, collapsedStyle]}
          width={width}
          onMeasured={(l) => setMeasured({ signature, layout: l })}
        />
      )}
      {parts ? (
        <Text style={props.style} onTextLayout={onShownLayout}>
          {parts.body}
          {/* A line break of its own: the link is too wide to share a line. */}
          {parts.lineBreak ? '\n' : null}
          {parts.delimiter !== '' && <Text onPress={toggle}>{parts.delimiter}</Text>}
          {parts.link !== null && (
            <Text
              style={collapsed ? collapsedStyle : expandedStyle}
              onPress={toggle}
              accessibilityRole="button"
            >
              {parts.link}
            </Text>
          )}
        </Text>
      ) : (
        // Until the lines are measured: the first lines, clipped.
        <Text style={props.style} numberOfLines={lineLimit}>
          {text}
        </Text>
      )}
    </View>
  );
}
