import type { Db } from '../db/database';
import { statement } from '../db/statements';

/** Whether the database answers a query on the table that nearly every request reads. */
export function databaseAnswers(db: Db): boolean {
  try {
    statement(db, 'SELECT id FROM students LIMIT 1').get();
    return true;
  } catch {
    return false;
  }
}
