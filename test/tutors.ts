import type { Teacher } from '../src/api/search';

/** A tutor as the back end sends one; `overrides` change what a test is about. */
export function tutor(overrides: Partial<Teacher> & { id: number }): Teacher {
  return {
    name: `Tutor ${overrides.id}`,
    photo: `photos/tutor-${overrides.id}.jpg`,
    knownLang: [{ lang: 'tr' }],
    total_vote: 4,
    total_rating: 18,
    description: 'I teach Turkish through conversation.',
    ...overrides,
  };
}
