/**
 * The keys of a group of choices (a radio group, a menu) in the browser. Phones move between
 * choices with their screen readers' own gestures and a hardware keyboard's focus search, so
 * there is nothing to add here.
 */
export type ChoiceGroupKind = 'radiogroup' | 'menu';

/** Props for the element that holds the group's choices. */
export function choiceGroupKeys(_kind: ChoiceGroupKind): object {
  return {};
}

/** Props for one choice: whether it is the group's one Tab stop. */
export function choiceTabStop(_isStop: boolean): object {
  return {};
}
