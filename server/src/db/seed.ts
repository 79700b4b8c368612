import { hashPassword } from '../domain/secrets';
import { DAY, addMonths } from '../domain/time';
import { photoPath } from '../domain/avatar';
import type { Db } from './database';

export const DEMO_STUDENT = {
  name: 'Demo Student',
  email: 'demo@zelbrin.test',
  password: 'zelbrin-demo',
  phone: '+905321234567',
  country: 'GB',
};

/**
 * A student whose seeded lessons the journeys may cancel, so that the demo student's stay as
 * they are: the same three distances from now, no plan.
 */
export const LESSONS_STUDENT = {
  name: 'Lessons Student',
  email: 'lessons@zelbrin.test',
  password: 'zelbrin-lessons',
  phone: '+905321234569',
  country: 'GB',
};

/**
 * A second subscribed student with a stored card, for the journey that cancels the automatic
 * renewal: the demo student's card must stay for the other journeys.
 */
export const RENEWAL_STUDENT = {
  name: 'Renewal Student',
  email: 'renewal@zelbrin.test',
  password: 'zelbrin-renewal',
  phone: '+905321234568',
  country: 'TR',
};

interface SeededStudent {
  name: string;
  email: string;
  password: string;
  phone: string;
  country: string;
}

/**
 * Students of their own for the end-to-end journeys that pay (the journeys run side by side, and
 * a payment changes the plan): each has a phone number and no plan.
 */
export const PAYMENT_STUDENTS = ['payment', 'payment-declined', 'payment-inline'].map(
  (name, index) => ({
    name: 'Payment Journey',
    email: `${name}@zelbrin.test`,
    password: 'zelbrin-payment',
    phone: `+90532765432${index}`,
    affiliateId: `PAYMENT${index + 1}`,
  }),
);

/**
 * Students of their own for the search journeys, which book lessons side by side with the
 * others: each has the demo student's kind of plan and no lessons. `search-rival` takes a free
 * time from under `search-refused`.
 */
export const SEARCH_STUDENTS = ['search', 'search-tutor', 'search-refused', 'search-rival'].map(
  (name, index) => ({
    name: 'Search Journey',
    email: `${name}@zelbrin.test`,
    password: 'zelbrin-search',
    phone: `+90532765433${index}`,
    country: 'GB',
    affiliateId: `SEARCH${index + 1}`,
  }),
);

interface SeedTutor {
  name: string;
  languages: string[];
  withPhoto: boolean;
  video: 'video' | 'zoom';
  zoomLink: string | null;
  description: string;
}

const TUTORS: SeedTutor[] = [
  {
    name: 'Ayşe Yılmaz',
    languages: ['tr', 'gb'],
    withPhoto: true,
    video: 'video',
    zoomLink: null,
    description:
      'I have taught Turkish to adults for eight years. My lessons are relaxed and full of everyday conversation.',
  },
  {
    name: 'Mehmet Demir',
    languages: ['tr', 'de'],
    withPhoto: true,
    video: 'zoom',
    zoomLink: 'https://zoom.us/j/5550100200',
    description:
      'Business Turkish, presentations and e-mails. I lived in Berlin for six years and love helping German speakers.',
  },
  {
    name: 'Elif Kaya',
    languages: ['tr', 'fr', 'es'],
    withPhoto: true,
    video: 'video',
    zoomLink: null,
    description:
      'Grammar without tears: I explain the rules with stories and help you speak from the first lesson.',
  },
  {
    name: 'Can Öztürk',
    languages: ['tr', 'us'],
    withPhoto: false,
    video: 'zoom',
    zoomLink: null,
    description: 'Pronunciation and listening practice with Turkish songs, films and news.',
  },
  {
    name: 'Zeynep Aksoy',
    languages: ['tr', 'sa'],
    withPhoto: true,
    video: 'video',
    zoomLink: null,
    description: 'Short, focused lessons for busy learners. Arabic speakers are very welcome.',
  },
  {
    name: 'Emre Şahin',
    languages: ['tr', 'ir', 'it'],
    withPhoto: true,
    video: 'video',
    zoomLink: null,
    description: 'Travel Turkish: ordering food, asking the way and making friends on holiday.',
  },
  {
    name: 'Selin Arslan',
    languages: ['tr', 'gb', 'de'],
    withPhoto: false,
    video: 'video',
    zoomLink: null,
    description:
      'Exam preparation for the Turkish proficiency tests, with plenty of writing practice.',
  },
  {
    name: 'Burak Çelik',
    languages: ['tr', 'es'],
    withPhoto: true,
    video: 'zoom',
    zoomLink: 'https://zoom.us/j/5550100300',
    description:
      'Literature and culture: we read short Turkish stories together and talk about them.',
  },
];

/** The tutors with names of their own; the benchmark's generated ones come after them. */
export const NAMED_TUTOR_COUNT = TUTORS.length;

const COURSES: { name: string; topics: string[] }[] = [
  {
    name: 'General Turkish',
    topics: ['Greetings and Introductions', 'Numbers and Time', 'Daily Routines', 'Shopping'],
  },
  { name: 'Business Turkish', topics: ['Meetings', 'E-mails and Phone Calls', 'Presentations'] },
  { name: 'Travel and Culture', topics: ['At the Airport', 'Ordering Food', 'Turkish Holidays'] },
];

const MINUTES_PER_DAY = [15, 30, 45];
const DAYS_PER_WEEK = [1, 3, 5, 7];

const PROMOTION_CODES: { code: string; discount: number; expiresAt: number | null }[] = [
  { code: 'WELCOME10', discount: 10, expiresAt: null },
  { code: 'ZELBRIN20', discount: 20, expiresAt: null },
  { code: 'HALFPRICE', discount: 50, expiresAt: null },
  { code: 'SPRING2020', discount: 15, expiresAt: Date.UTC(2020, 5, 1) / 1000 },
];

/** A small deterministic generator, so that every fresh database holds the same ratings. */
function sequence(seed: number): () => number {
  let state = (seed * 2_654_435_761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 4_294_967_296;
  };
}

function generatedTutor(index: number): SeedTutor {
  const codes = ['tr', 'gb', 'de', 'fr', 'es', 'us', 'sa', 'ir'];
  return {
    name: `Tutor ${index + 1}`,
    languages: ['tr', codes[1 + (index % 7)]],
    withPhoto: index % 5 !== 0,
    video: index % 3 === 0 ? 'zoom' : 'video',
    zoomLink: index % 3 === 0 ? `https://zoom.us/j/555${String(index).padStart(7, '0')}` : null,
    description: 'Friendly lessons for every level.',
  };
}

function seedTutors(db: Db, tutors: SeedTutor[]): void {
  const insertTeacher = db.prepare(
    'INSERT INTO teachers (id, name, photo, description, video_setting, zoom_link) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertLanguage = db.prepare(
    'INSERT INTO teacher_languages (teacher_id, position, lang) VALUES (?, ?, ?)',
  );
  const insertRating = db.prepare('INSERT INTO ratings (teacher_id, rating) VALUES (?, ?)');
  tutors.forEach((tutor, index) => {
    const id = index + 1;
    insertTeacher.run(
      id,
      tutor.name,
      tutor.withPhoto ? photoPath(id) : null,
      tutor.description,
      tutor.video,
      tutor.zoomLink,
    );
    tutor.languages.forEach((lang, position) => insertLanguage.run(id, position, lang));
    const random = sequence(id);
    const votes = 10 + Math.floor(random() * 50);
    for (let vote = 0; vote < votes; vote += 1)
      insertRating.run(id, 3 + Math.floor(random() * 2.6));
  });
}

function seedTopics(db: Db): void {
  const insertCourse = db.prepare('INSERT INTO courses (name, position) VALUES (?, ?)');
  const insertTopic = db.prepare('INSERT INTO topics (course_id, name, position) VALUES (?, ?, ?)');
  COURSES.forEach((course, position) => {
    const courseId = Number(insertCourse.run(course.name, position).lastInsertRowid);
    course.topics.forEach((topic, topicPosition) =>
      insertTopic.run(courseId, topic, topicPosition),
    );
  });
}

/**
 * One offered plan for each of the twelve combinations, the 15-minute one-day plan first; the
 * 15-minute seven-day plan is a one-week trial. Group plans come after the offered plan of
 * their combination, so that the app, which picks a combination's first plan, never picks one.
 */
function seedCampaigns(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO campaigns (position, per_week, campaign_minute, campaign_type, price, original_price,
       archive_video_price, archive_video_original_price, notes, campaign_lenght)
     VALUES (@position, @perWeek, @minutes, @type, @price, @original, @archive, @archiveOriginal, @notes, @length)`,
  );
  let position = 0;
  for (const minutes of MINUTES_PER_DAY) {
    for (const perWeek of DAYS_PER_WEEK) {
      const trial = minutes === 15 && perWeek === 7;
      const price = trial ? 9 : 13 * (minutes / 15) * perWeek * 3;
      const original = trial ? 19 : Math.round(price * 1.25);
      insert.run({
        position: position++,
        perWeek,
        minutes,
        type: 'individual',
        price,
        original,
        archive: Math.round(price * 1.2),
        archiveOriginal: Math.round(original * 1.2),
        notes: trial ? 'Trial' : null,
        length: trial ? 1 : { 15: 1, 30: 3, 45: 6 }[minutes],
      });
    }
  }
  for (const [minutes, perWeek] of [
    [30, 3],
    [45, 5],
  ]) {
    const price = 6 * (minutes / 15) * perWeek * 3;
    insert.run({
      position: position++,
      perWeek,
      minutes,
      type: 'group',
      price,
      original: Math.round(price * 1.25),
      archive: Math.round(price * 1.2),
      archiveOriginal: Math.round(price * 1.5),
      notes: null,
      length: 1,
    });
  }
}

function seedPromotionCodes(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO promotion_codes (code, discount, expires_at) VALUES (?, ?, ?)',
  );
  for (const promo of PROMOTION_CODES) insert.run(promo.code, promo.discount, promo.expiresAt);
}

/** A student with class preferences and a 30-minute, five-days-a-week plan paid by card 4242. */
async function seedSubscribedStudent(
  db: Db,
  now: number,
  student: SeededStudent,
  affiliateId: string,
): Promise<void> {
  const passwordHash = await hashPassword(student.password);
  db.transaction(() => {
    const studentId = Number(
      db
        .prepare(
          `INSERT INTO students (name, email, password_hash, phone, country, affiliate_id, correction_frequency,
             language_level, sports, news, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 3, 2, 1, 1, ?)`,
        )
        .run(
          student.name,
          student.email,
          passwordHash,
          student.phone,
          student.country,
          affiliateId,
          now,
        ).lastInsertRowid,
    );
    const plan = db
      .prepare(
        "SELECT id, campaign_lenght FROM campaigns WHERE campaign_minute = 30 AND per_week = 5 AND campaign_type <> 'group'",
      )
      .get() as {
      id: number;
      campaign_lenght: number;
    };
    const startedAt = now - 20 * DAY;
    db.prepare(
      `INSERT INTO subscriptions (student_id, campaign_id, archive_video, started_at, ends_at, card_last4, auto_renew)
       VALUES (?, ?, 0, ?, ?, '4242', 1)`,
    ).run(studentId, plan.id, startedAt, addMonths(startedAt, plan.campaign_lenght));
  }).immediate();
}

async function seedLessonsStudent(db: Db, now: number): Promise<void> {
  const passwordHash = await hashPassword(LESSONS_STUDENT.password);
  db.prepare(
    `INSERT INTO students (name, email, password_hash, phone, country, affiliate_id, created_at)
     VALUES (?, ?, ?, ?, ?, 'LESSONS2024', ?)`,
  ).run(
    LESSONS_STUDENT.name,
    LESSONS_STUDENT.email,
    passwordHash,
    LESSONS_STUDENT.phone,
    LESSONS_STUDENT.country,
    now,
  );
}

async function seedPaymentStudents(db: Db, now: number): Promise<void> {
  const insert = db.prepare(
    `INSERT INTO students (name, email, password_hash, phone, country, affiliate_id, created_at)
     VALUES (?, ?, ?, ?, 'GB', ?, ?)`,
  );
  for (const student of PAYMENT_STUDENTS) {
    const passwordHash = await hashPassword(student.password);
    insert.run(student.name, student.email, passwordHash, student.phone, student.affiliateId, now);
  }
}

export interface SeedOptions {
  /** Tutors in all; beyond the named ones they are generated (the benchmark wants hundreds). */
  tutorCount?: number;
  demoStudent?: boolean;
}

/**
 * Fills an empty database; a database that holds tutors is left as it is. The free times and
 * the demo student's lessons, which follow the clock, are placed on every start instead.
 */
export async function seedDatabase(db: Db, now: number, options: SeedOptions = {}): Promise<void> {
  const seeded = db.prepare('SELECT 1 FROM teachers LIMIT 1').get() !== undefined;
  if (seeded) return;
  const tutorCount = Math.max(options.tutorCount ?? NAMED_TUTOR_COUNT, NAMED_TUTOR_COUNT);
  db.transaction(() => {
    seedTutors(db, [
      ...TUTORS,
      ...Array.from({ length: tutorCount - NAMED_TUTOR_COUNT }, (_, i) =>
        generatedTutor(i + NAMED_TUTOR_COUNT),
      ),
    ]);
    seedTopics(db);
    seedCampaigns(db);
    seedPromotionCodes(db);
  }).immediate();
  if (options.demoStudent ?? true) {
    await seedSubscribedStudent(db, now, DEMO_STUDENT, 'DEMO2024');
    await seedSubscribedStudent(db, now, RENEWAL_STUDENT, 'RENEW2024');
    await seedPaymentStudents(db, now);
    await seedLessonsStudent(db, now);
    for (const student of SEARCH_STUDENTS) {
      await seedSubscribedStudent(db, now, student, student.affiliateId);
    }
  }
}
