/*
 * Walks the rendered tree depth first, collecting the text found within alert-role nodes.
 */
import { screen } from '@testing-library/react-native';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The lines of text of the snack bar shown, in order. */
export function snackLines(): string[] {
  const lines: string[] = [];
  const walk = (node: Node | string | null, inSnack: boolean): void => {
    if (node === null || typeof node === 'string') return;
    // Passed down, so a Text nested deeper in the alert still counts.
    const here = inSnack || node.props.accessibilityRole === 'alert';
    // One Text gives one line: children "Total " and "5" become "Total 5".
    if (here && node.type === 'Text') lines.push((node.children ?? []).join(''));
    else for (const child of node.children ?? []) walk(child, here);
  };
  walk(screen.toJSON() as Node | null, false);
  return lines;
}
