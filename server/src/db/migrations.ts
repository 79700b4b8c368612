/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run.
 * Append new steps, never edit one that has shipped. Instants are whole seconds since
 * the epoch (UTC); texts that the app reads as local times are formatted on the way out.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE students (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    phone TEXT,
    skip_phone INTEGER NOT NULL DEFAULT 0 CHECK (skip_phone IN (0, 1)),
    country TEXT,
    birthday TEXT,
    gender TEXT,
    affiliate_id TEXT NOT NULL UNIQUE,
    correction_frequency INTEGER NOT NULL DEFAULT 1,
    language_level INTEGER NOT NULL DEFAULT 1,
    sports INTEGER NOT NULL DEFAULT 0,
    business INTEGER NOT NULL DEFAULT 0,
    news INTEGER NOT NULL DEFAULT 0,
    science INTEGER NOT NULL DEFAULT 0,
    language INTEGER NOT NULL DEFAULT 0,
    literature INTEGER NOT NULL DEFAULT 0,
    entartainment INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE social_identities (
    provider TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, email)
  );

  CREATE TABLE api_tokens (
    token_hash TEXT PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX api_tokens_student ON api_tokens(student_id);

  CREATE TABLE push_tokens (
    token_hash TEXT PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE teachers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    photo TEXT,
    description TEXT NOT NULL,
    video_setting TEXT NOT NULL CHECK (video_setting IN ('video', 'zoom')),
    zoom_link TEXT
  );

  CREATE TABLE teacher_languages (
    teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    lang TEXT NOT NULL,
    PRIMARY KEY (teacher_id, position)
  );

  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY,
    teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5)
  );
  -- Covers the per-tutor count and sum, so the aggregate never touches the table.
  CREATE INDEX ratings_teacher ON ratings(teacher_id, rating);

  CREATE TABLE available_times (
    id INTEGER PRIMARY KEY,
    teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
    start_at INTEGER NOT NULL,
    max_length INTEGER NOT NULL CHECK (max_length > 0),
    UNIQUE (teacher_id, start_at)
  );
  -- The search by date asks for one start and a minimum length.
  CREATE INDEX available_times_start ON available_times(start_at, max_length);

  CREATE TABLE courses (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE topics (
    id INTEGER PRIMARY KEY,
    course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  -- A free time is taken at most once: the UNIQUE constraint, not a check before the insert,
  -- decides between concurrent reservations.
  CREATE TABLE reservations (
    id INTEGER PRIMARY KEY,
    available_time_id INTEGER NOT NULL UNIQUE REFERENCES available_times(id),
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    start_at INTEGER NOT NULL,
    length INTEGER NOT NULL,
    message TEXT NOT NULL,
    topic_id INTEGER REFERENCES topics(id),
    session_id TEXT NOT NULL,
    token_student TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX reservations_student_start ON reservations(student_id, start_at);

  CREATE TABLE campaigns (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    per_week INTEGER NOT NULL,
    campaign_minute INTEGER NOT NULL,
    campaign_type TEXT NOT NULL,
    price REAL NOT NULL,
    original_price REAL NOT NULL,
    archive_video_price REAL NOT NULL,
    archive_video_original_price REAL NOT NULL,
    notes TEXT,
    campaign_lenght INTEGER NOT NULL
  );

  CREATE TABLE promotion_codes (
    code TEXT PRIMARY KEY COLLATE NOCASE,
    discount INTEGER NOT NULL CHECK (discount BETWEEN 1 AND 100),
    expires_at INTEGER
  );

  CREATE TABLE subscriptions (
    student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
    campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
    archive_video INTEGER NOT NULL,
    started_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    card_last4 TEXT,
    auto_renew INTEGER NOT NULL
  );

  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
    archive_video INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    promo_code TEXT,
    card_last4 TEXT NOT NULL,
    card_country TEXT NOT NULL,
    page_id_hash TEXT NOT NULL UNIQUE,
    app_origins TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'declined', 'expired')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    decided_at INTEGER
  );

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  -- The demo student's seeded lessons, which every start moves back to their distances from now;
  -- the slot says which of them a lesson is. Cancelling one drops its row with it.
  CREATE TABLE demo_lessons (
    slot INTEGER PRIMARY KEY,
    reservation_id INTEGER NOT NULL UNIQUE REFERENCES reservations(id) ON DELETE CASCADE
  );

  -- Databases seeded before this step know their demo lessons by tutor and session id only.
  INSERT OR IGNORE INTO demo_lessons (slot, reservation_id)
    SELECT CASE a.teacher_id WHEN 1 THEN 0 WHEN 2 THEN 1 ELSE 2 END, r.id
    FROM reservations r
    JOIN available_times a ON a.id = r.available_time_id
    JOIN students s ON s.id = r.student_id
    WHERE s.email = 'demo@zelbrin.test' AND a.teacher_id IN (1, 2, 4)
      AND r.session_id = 'dev_session_demo_' || r.available_time_id
    ORDER BY r.id;
  `,
  `
  -- A deleted row's id must never be handed out again: a late "delete-lesson" of a cancelled
  -- lesson would remove the next one, and an old token of a removed student would sign in the
  -- next new one. SQLite can add AUTOINCREMENT only by building the table anew; the rows, their
  -- ids and the tables that refer to them stay as they are.
  CREATE TABLE students_autoincrement (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    phone TEXT,
    skip_phone INTEGER NOT NULL DEFAULT 0 CHECK (skip_phone IN (0, 1)),
    country TEXT,
    birthday TEXT,
    gender TEXT,
    affiliate_id TEXT NOT NULL UNIQUE,
    correction_frequency INTEGER NOT NULL DEFAULT 1,
    language_level INTEGER NOT NULL DEFAULT 1,
    sports INTEGER NOT NULL DEFAULT 0,
    business INTEGER NOT NULL DEFAULT 0,
    news INTEGER NOT NULL DEFAULT 0,
    science INTEGER NOT NULL DEFAULT 0,
    language INTEGER NOT NULL DEFAULT 0,
    literature INTEGER NOT NULL DEFAULT 0,
    entartainment INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  INSERT INTO students_autoincrement SELECT * FROM students;
  DROP TABLE students;
  ALTER TABLE students_autoincrement RENAME TO students;

  CREATE TABLE reservations_autoincrement (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    available_time_id INTEGER NOT NULL UNIQUE REFERENCES available_times(id),
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    start_at INTEGER NOT NULL,
    length INTEGER NOT NULL,
    message TEXT NOT NULL,
    topic_id INTEGER REFERENCES topics(id),
    session_id TEXT NOT NULL,
    token_student TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  INSERT INTO reservations_autoincrement SELECT * FROM reservations;
  DROP TABLE reservations;
  ALTER TABLE reservations_autoincrement RENAME TO reservations;
  CREATE INDEX reservations_student_start ON reservations(student_id, start_at);
  `,
  `
  -- Counted attempts: sign-ins per address, wrong passwords per account and per account and
  -- address, promotion codes per student. Kept here, not in a process's memory, so that every
  -- process serving this file counts together and a restart forgives nothing. Times in ms.
  CREATE TABLE IF NOT EXISTS attempt_counters (
    bucket TEXT NOT NULL,
    key TEXT NOT NULL,
    count INTEGER NOT NULL,
    window_ends_at INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (bucket, key)
  ) WITHOUT ROWID;
  CREATE INDEX IF NOT EXISTS attempt_counters_window ON attempt_counters(window_ends_at);
  `,
  `
  -- The search by date lists up to hundreds of tutors a call: their rating totals are kept
  -- beside them, one row per tutor, up to date through the triggers, instead of being summed
  -- at every call.
  CREATE TABLE IF NOT EXISTS teacher_rating_totals (
    teacher_id INTEGER PRIMARY KEY REFERENCES teachers(id) ON DELETE CASCADE,
    total_vote INTEGER NOT NULL,
    total_rating INTEGER NOT NULL
  );
  INSERT OR REPLACE INTO teacher_rating_totals (teacher_id, total_vote, total_rating)
    SELECT teacher_id, COUNT(*), SUM(rating) FROM ratings GROUP BY teacher_id;
  CREATE TRIGGER IF NOT EXISTS ratings_counted AFTER INSERT ON ratings BEGIN
    INSERT INTO teacher_rating_totals (teacher_id, total_vote, total_rating)
      VALUES (NEW.teacher_id, 1, NEW.rating)
      ON CONFLICT (teacher_id) DO UPDATE SET
        total_vote = total_vote + 1, total_rating = total_rating + excluded.total_rating;
  END;
  CREATE TRIGGER IF NOT EXISTS ratings_uncounted AFTER DELETE ON ratings BEGIN
    UPDATE teacher_rating_totals
      SET total_vote = total_vote - 1, total_rating = total_rating - OLD.rating
      WHERE teacher_id = OLD.teacher_id;
  END;
  CREATE TRIGGER IF NOT EXISTS ratings_recounted AFTER UPDATE OF teacher_id, rating ON ratings BEGIN
    UPDATE teacher_rating_totals
      SET total_vote = total_vote - 1, total_rating = total_rating - OLD.rating
      WHERE teacher_id = OLD.teacher_id;
    INSERT INTO teacher_rating_totals (teacher_id, total_vote, total_rating)
      VALUES (NEW.teacher_id, 1, NEW.rating)
      ON CONFLICT (teacher_id) DO UPDATE SET
        total_vote = total_vote + 1, total_rating = total_rating + excluded.total_rating;
  END;

  -- Covers the free times at one start: the tutor is read from the index, not the table.
  DROP INDEX IF EXISTS available_times_start;
  CREATE INDEX IF NOT EXISTS available_times_by_start
    ON available_times(start_at, max_length, teacher_id);
  `,
  `
  -- A deleted account's payments stay behind as anonymous records of what was sold: they keep
  -- the plan, the amount and the outcome, and lose the student and the card's digits. The table
  -- is built anew so that neither must be there.
  CREATE TABLE payments_anonymisable (
    id INTEGER PRIMARY KEY,
    student_id INTEGER REFERENCES students(id) ON DELETE SET NULL,
    campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
    archive_video INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL,
    promo_code TEXT,
    card_last4 TEXT,
    card_country TEXT NOT NULL,
    page_id_hash TEXT NOT NULL UNIQUE,
    app_origins TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'declined', 'expired')),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  INSERT INTO payments_anonymisable SELECT * FROM payments;
  DROP TABLE payments;
  ALTER TABLE payments_anonymisable RENAME TO payments;
  `,
  `
  -- One undecided payment per student and plan: a new one replaces it, so that approving every
  -- page a student was ever sent cannot start (and charge) one plan many times. Of those
  -- already waiting, the newest stays.
  DELETE FROM payments WHERE status = 'pending' AND id NOT IN (
    SELECT MAX(id) FROM payments WHERE status = 'pending' GROUP BY student_id, campaign_id
  );
  CREATE UNIQUE INDEX IF NOT EXISTS payments_one_pending
    ON payments(student_id, campaign_id) WHERE status = 'pending';
  `,
  `
  -- Who invited a student: the holder of the referral code their registration carried. A
  -- deleted account leaves the students it invited as they are.
  CREATE TABLE IF NOT EXISTS referrals (
    student_id INTEGER PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
    referred_by INTEGER REFERENCES students(id) ON DELETE SET NULL
  );
  `,
  `
  -- A social identity is the provider's person (its subject), not an address: the address of a
  -- social-only account can be changed in the profile, and a stranger whose provider later vouches
  -- for that address must not land in the account. Identities of earlier development tokens had
  -- the address as their subject.
  CREATE TABLE IF NOT EXISTS social_identities_by_subject (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE,
    student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, subject)
  );
  INSERT INTO social_identities_by_subject (provider, subject, email, student_id)
    SELECT provider, lower(email), email, student_id FROM social_identities;
  DROP TABLE social_identities;
  ALTER TABLE social_identities_by_subject RENAME TO social_identities;
  CREATE INDEX IF NOT EXISTS social_identities_student ON social_identities(student_id, email);

  -- For the hourly removal of expired tokens and undecided payments.
  CREATE INDEX IF NOT EXISTS api_tokens_expiry ON api_tokens(expires_at);
  CREATE INDEX IF NOT EXISTS payments_undecided ON payments(status, created_at);
  `,
];
