/**
 * The keys of a group of choices (a radio group, a menu) in the browser. Phones move between
 * choices with their screen readers' own gestures and a hardware keyboard's focus search, so
 * there is nothing to add here.
 */
export type ChoiceGroupKind = 'radiogroup' | 'menu';

export type ChoiceGroupOptions = {
  /**
   * Whether a radio group's arrows choose as they move, as the browser's radio buttons do
   * (the default). Off where a choice does more than mark itself (applies and closes).
   */
  chooseOnMove?: boolean;
};

/** Props for the element that holds the group's choices. */
export function choiceGroupKeys(_kind: ChoiceGroupKind, _options?: ChoiceGroupOptions): object {
  return {};
}

/** Props for one choice: whether it is the group's one Tab stop. */
export function choiceTabStop(_isStop: boolean): object {
  return {};
}
