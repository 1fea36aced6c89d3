import { useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { lineBoxesFromLayout, type LineBox, type TextLayout } from './read_more_cut';

export type ReadMoreMeasureProps = {
  text: string;
  link: string;
  delimiter: string;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  width: number;
  onMeasured: (layout: TextLayout) => void;
};

/**
 * Lays the text, the link and the delimiter out unseen at the given width and reports the
 * native line layout of each. Give it a new key when its inputs change: it reports once.
 */
export function ReadMoreMeasure({ text, link, delimiter, textStyle, linkStyle, width, onMeasured }: ReadMoreMeasureProps) {
  const got = useRef<{ lines?: LineBox[]; link?: number; both?: number; sent?: boolean }>({});
  const report = () => {
    const g = got.current;
    if (g.sent || !g.lines || g.link === undefined || g.both === undefined) return;
    g.sent = true;
    const delimiterWidth = Math.max(0, g.both - g.link);
    onMeasured({ maxWidth: width, lines: g.lines, linkWidth: g.link, delimiterWidth });
  };
  return (
    <View
      style={[styles.unseen, { width }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        testID="read-more-measure-text"
        style={textStyle}
        onTextLayout={(e) => {
          got.current.lines = lineBoxesFromLayout(text, e.nativeEvent.lines);
          report();
        }}
      >
        {text}
      </Text>
      <Text
        testID="read-more-measure-link"
        style={linkStyle}
        onTextLayout={(e) => {
          const lines = e.nativeEvent.lines;
          // A label that wraps is as wide as the line.
          got.current.link = lines.length > 1 ? width : (lines[0]?.width ?? 0);
          report();
        }}
      >
        {link}
      </Text>
      {/* The delimiter measured in front of the link: alone, a native layout may leave out
          its trailing space. */}
      <Text
        testID="read-more-measure-delimiter"
        style={textStyle}
        onTextLayout={(e) => {
          got.current.both = e.nativeEvent.lines.reduce((sum, line) => sum + (Number(line.width) || 0), 0);
          report();
        }}
      >
        {delimiter}
        <Text style={linkStyle}>{link}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
