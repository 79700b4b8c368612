import { readStoredTopics } from '../../../data/search';
import { readKept } from '../../../deviceValues';
import type { KeyValueStorage } from '../../../platform/storage/types';
import type { ChoiceItem } from '../../../ui/strings';

export interface CourseChoice extends ChoiceItem {
  topic: { id: number; name: string }[];
}

/**
 * The courses cached under "app_topics" as choice records of this screen's own, the first
 * ticked. Nothing stored, a text that is no course list, or a storage that cannot be read all
 * give no courses: the student can still book, without a topic.
 */
export async function readStoredCourses(storage: KeyValueStorage): Promise<CourseChoice[]> {
  let stored: unknown;
  try {
    stored = (await readKept({ storage }, 'topics')).value;
  } catch {
    return [];
  }
  const courses = await readStoredTopics(stored);
  if (!courses) return [];
  return courses.map((course, index) => ({
    id: course.id,
    name: course.name,
    topic: course.topic,
    checked: index === 0,
  }));
}

/** The topics of a confirmed course as fresh choice records, the first ticked. */
export function topicChoices(course: CourseChoice): ChoiceItem[] {
  return course.topic.map((topic, index) => ({
    id: topic.id,
    name: topic.name,
    checked: index === 0,
  }));
}
