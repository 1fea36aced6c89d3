/** What the queries return, as far as roles go. */
type Element = { props: Record<string, unknown>; parent: Element | null };

/**
 * The role stated by the nearest element above `element` that states one (through `role` or
 * `accessibilityRole`), or null. Containers such as a tab list or a page's main area are not
 * accessibility elements of their own on phones, so `getByRole` cannot find them; this finds
 * what a screen reader groups an element under.
 */
export function enclosingRole(element: Element): unknown {
  for (let node = element.parent; node; node = node.parent) {
    const role = node.props.role ?? node.props.accessibilityRole;
    if (role !== undefined && role !== 'none') return role;
  }
  return null;
}
