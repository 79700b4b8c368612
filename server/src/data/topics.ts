/*
 * Lists courses with their topics nested inside, folding one joined row per topic into one entry
 * per course, and checks whether a topic id exists.
 */
import type { Topic } from '../../../src/api/account';
import type { Db } from '../db/database';
import { statement } from '../db/statements';

export function topicList(db: Db): Topic[] {
  const rows = statement(
    db,
    `SELECT c.id AS course_id, c.name AS course_name, t.id AS topic_id, t.name AS topic_name
       FROM courses c LEFT JOIN topics t ON t.course_id = c.id
       ORDER BY c.position, t.position`,
  ).all() as {
    course_id: number;
    course_name: string;
    /**
     * Null for a course without topics, which the left join still returns as one row.
     */
    topic_id: number | null;
    topic_name: string | null;
  }[];
  // A Map iterates in insertion order, so courses keep the query's order by position.
  const courses = new Map<number, Topic>();
  for (const row of rows) {
    let course = courses.get(row.course_id);
    if (!course) {
      course = { id: row.course_id, name: row.course_name, topic: [] };
      courses.set(row.course_id, course);
    }
    if (row.topic_id !== null && row.topic_name !== null)
      course.topic.push({ id: row.topic_id, name: row.topic_name });
  }
  return [...courses.values()];
}

export function topicExists(db: Db, id: number): boolean {
  return statement(db, 'SELECT 1 FROM topics WHERE id = ?').get(id) !== undefined;
}
