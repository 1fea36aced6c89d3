/**
 * A look's compiled styles for one size at a time: worked out by the first card or tile of a
 * list and shared by the rest. Compiled styles cost each of them class names, where the same
 * values inline cost every element of every card their processing again. Another size (the
 * window changed) replaces the look's entry.
 */
export function stylesPerLook<L extends object, A extends unknown[], S>(
  compile: (look: L, ...size: A) => S,
  keyOf: (...size: A) => string,
): (look: L, ...size: A) => S {
  const known = new WeakMap<L, { key: string; styles: S }>();
  return (look, ...size) => {
    const key = keyOf(...size);
    const entry = known.get(look);
    if (entry?.key === key) return entry.styles;
    const styles = compile(look, ...size);
    known.set(look, { key, styles });
    return styles;
  };
}
