import type { ChoiceItem } from '../strings';

import { changeAlias } from './changeAlias';

/*
 * The choice lives in the caller's own records: these rules set and clear `checked` in place,
 * so a tick stays on a record after the sheet closes and the caller sees it.
 */

/** The ticked items, in list order. */
export function tickedItems<T extends ChoiceItem>(data: readonly T[]): T[] {
  return data.filter((item) => item.checked);
}

export function idsOf<T extends ChoiceItem>(items: readonly T[]): T['id'][] {
  return items.map((item) => item.id);
}

/**
 * Flips the tapped record's tick. In single choice every record with another id is unticked;
 * records sharing the tapped id count as the same item and keep their ticks.
 */
export function toggleItem<T extends ChoiceItem>(
  data: readonly T[],
  tapped: T,
  single: boolean,
): void {
  tapped.checked = !tapped.checked;
  if (!single) return;
  for (const item of data) {
    if (item.id !== tapped.id) item.checked = false;
  }
}

/** Puts the ticks back to the confirmed choice, matched by id. */
export function restoreTicks<T extends ChoiceItem>(
  data: readonly T[],
  confirmed: readonly T[],
): void {
  for (const item of data) {
    item.checked = confirmed.some((chosen) => chosen.id === item.id);
  }
}

/** Unticks every record with this id (a removed tag). */
export function untickId<T extends ChoiceItem>(data: readonly T[], id: T['id']): void {
  for (const item of data) {
    if (item.id === id) item.checked = false;
  }
}

/** The items whose name contains the keyword once both are folded; an empty keyword keeps all. */
export function itemsMatching<T extends ChoiceItem>(data: readonly T[], keyword: string): T[] {
  const folded = changeAlias(keyword);
  return data.filter((item) => changeAlias(item.name).includes(folded));
}
