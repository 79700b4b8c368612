/** One choice of a select control. Screens and the select modal set `checked` in place. */
export interface ChoiceItem {
  /** Counted from 1 and the same in every language: the value screens keep and send. */
  id: number;
  name: string;
  /** Absent means not marked. */
  checked?: boolean;
}

/**
 * Keeps a list typed as `ChoiceItem[]` so `checked` may be set on any item later; a cast would
 * also let a malformed item through.
 */
export function choiceList(items: ChoiceItem[]): ChoiceItem[] {
  return items;
}

type WeekdayNames = readonly [string, string, string, string, string, string, string];

/** Names a weekday numbered as `Date.getDay()` does (0 Sunday); any other number names nothing. */
export function weekdayNamer(names: WeekdayNames): (weekday: number) => string {
  return (weekday) => names[weekday] ?? '';
}
