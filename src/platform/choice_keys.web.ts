import type { ChoiceGroupKind, ChoiceGroupOptions } from './choice_keys';

export type { ChoiceGroupKind, ChoiceGroupOptions } from './choice_keys';

/** What a key does in a group: the index of the choice to move to, 'choose' the focused one, or nothing. */
export type ChoiceMove = number | 'choose' | null;

/**
 * The key's effect in a group of `count` choices with the focus on `current`, as the browser's
 * own radio buttons and menus answer: the arrows go round, a menu's Home and End go to its ends,
 * Space chooses. Enter is left to the choice itself, which already answers it.
 */
export function choiceMove(kind: ChoiceGroupKind, key: string, current: number, count: number): ChoiceMove {
  if (count === 0) return null;
  const next = (current + 1) % count;
  const previous = (current - 1 + count) % count;
  switch (key) {
    case ' ':
      return 'choose';
    case 'ArrowDown':
      return next;
    case 'ArrowUp':
      return previous;
    case 'ArrowRight':
      return kind === 'radiogroup' ? next : null;
    case 'ArrowLeft':
      return kind === 'radiogroup' ? previous : null;
    case 'Home':
      return kind === 'menu' ? 0 : null;
    case 'End':
      return kind === 'menu' ? count - 1 : null;
    default:
      return null;
  }
}

const CHOICES: Record<ChoiceGroupKind, string> = {
  radiogroup: '[role="radio"]',
  menu: '[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]',
};

function usable(el: HTMLElement): boolean {
  return el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0;
}

type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  target: EventTarget | null;
  currentTarget: EventTarget | null;
  defaultPrevented: boolean;
  preventDefault(): void;
};

/**
 * Answers a key pressed inside `group`. A radio group's arrows choose as they move, as the
 * browser's radio buttons do, unless told otherwise; a menu's move the focus alone.
 */
export function onChoiceKey(kind: ChoiceGroupKind, event: KeyEvent, { chooseOnMove = true }: ChoiceGroupOptions = {}): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
  const group = event.currentTarget as HTMLElement | null;
  const target = event.target as Node | null;
  if (!group || !target) return;
  const choices = Array.from(group.querySelectorAll<HTMLElement>(CHOICES[kind])).filter(usable);
  const current = choices.findIndex((el) => el.contains(target));
  if (current < 0) return;
  const move = choiceMove(kind, event.key, current, choices.length);
  if (move === null) return;
  // The page would scroll on these keys otherwise.
  event.preventDefault();
  if (move === 'choose') {
    choices[current].click();
    return;
  }
  const to = choices[move];
  to.focus();
  if (kind === 'radiogroup' && chooseOnMove) to.click();
}

export function choiceGroupKeys(kind: ChoiceGroupKind, options?: ChoiceGroupOptions): object {
  return { onKeyDown: (event: KeyEvent) => onChoiceKey(kind, event, options) };
}

/** One Tab stop per group: the chosen one, or the first while none is (a roving tab index). */
export function choiceTabStop(isStop: boolean): object {
  return { tabIndex: isStop ? 0 : -1 };
}
