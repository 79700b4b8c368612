import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the details sheet keeps its tutor after it is hidden, while it slides away. */
export const DETAILS_CLEAR_MS = 300;

/**
 * The details sheet's two values as a list screen holds them: opening sets the tutor and the
 * shown flag together; closing clears the flag at once and the tutor 300 ms later.
 */
export function useTeacherDetails<T>() {
  const [shown, setShown] = useState(false);
  const [teacher, setTeacher] = useState<T | null>(null);
  const clearing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(clearing.current), []);

  const open = useCallback((next: T) => {
    clearTimeout(clearing.current);
    setTeacher(next);
    setShown(true);
  }, []);

  const close = useCallback(() => {
    setShown(false);
    clearTimeout(clearing.current);
    clearing.current = setTimeout(() => setTeacher(null), DETAILS_CLEAR_MS);
  }, []);

  return { shown, teacher, open, close };
}
