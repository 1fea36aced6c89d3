import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInstance } from 'react-native';

import { wrapLines } from './read_more_cut';
import type { ReadMoreMeasureProps } from './read_more_measure';

export type { ReadMoreMeasureProps } from './read_more_measure';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** The canvas font of a rendered text node, taken from the browser's own resolved style. */
function fontOf(node: unknown): string | null {
  if (typeof window === 'undefined' || !(node instanceof Element)) return null;
  const s = window.getComputedStyle(node);
  return `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
}

/**
 * The browser reports no text layout, so lines are found here: the fonts are read off two
 * unseen samples styled like the text and the link, and widths measured on a canvas.
 */
export function ReadMoreMeasure({ text, link, delimiter, textStyle, linkStyle, width, onMeasured }: ReadMoreMeasureProps) {
  const textSample = useRef<TextInstance>(null);
  const linkSample = useRef<TextInstance>(null);
  // The latest callback, without measuring again each time the parent renders.
  const report = useRef(onMeasured);
  useEffect(() => {
    report.current = onMeasured;
  });

  useEffect(() => {
    let live = true;
    const measureAll = () => {
      const ctx = canvas();
      const textFont = fontOf(textSample.current);
      const linkFont = fontOf(linkSample.current) ?? textFont;
      if (!live || !ctx || !textFont || !linkFont) return;
      const widthIn = (font: string) => (run: string) => {
        ctx.font = font;
        return ctx.measureText(run).width;
      };
      const measure = widthIn(textFont);
      const linkWidth = widthIn(linkFont)(link);
      report.current({
        maxWidth: width,
        lines: wrapLines(text, width, measure),
        // A label that would wrap counts as a whole line wide, as on phones.
        linkWidth: Math.min(linkWidth, width),
        delimiterWidth: measure(delimiter),
        measure,
      });
    };
    measureAll();
    // Web fonts that arrive later change every width.
    void document.fonts?.ready.then(measureAll);
    return () => {
      live = false;
    };
  }, [text, link, delimiter, width]);

  return (
    <View style={styles.unseen} pointerEvents="none" aria-hidden>
      <Text ref={textSample} style={textStyle}>
        x
      </Text>
      <Text ref={linkSample} style={linkStyle}>
        x
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
