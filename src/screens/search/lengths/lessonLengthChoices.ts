import { Strings, type ChoiceItem } from '../../../ui/strings';

/** Lesson minutes of a length item: its id counts quarter hours. */
export const minutesOfLength = (id: number) => 15 * id;

/**
 * A fresh lesson-length list for a plan whose lessons last `lessonMinute` minutes: a 15-minute
 * plan offers 15 only, a 30-minute one 15 and 30, any other value all three; the plan's length
 * (45 for any other) is ticked. New records each time: the select control ticks them in place.
 */
export function lessonLengthChoices(lessonMinute: number): ChoiceItem[] {
  const offered = lessonMinute === 15 ? 1 : lessonMinute === 30 ? 2 : 3;
  return Strings.LessonLengthData.slice(0, offered).map((item) => ({
    id: item.id,
    name: item.name,
    checked: item.id === offered,
  }));
}

/**
 * After the list's Select with nothing ticked (its ticked item tapped off) the length stays
 * what it was: the item of `keptId` is ticked again, so the field keeps showing it.
 */
export function retick(choices: ChoiceItem[], keptId: number | null): void {
  for (const item of choices) item.checked = item.id === keptId;
}
