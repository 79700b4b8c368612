// The query library, a chunk of its own: the first screens (start-up, login, registration) send
// their calls without it, and the web's entry does not carry it. Reached only through
// `dataLayer.ts`, which loads it.
export { focusManager, useMutation, useQuery } from '@tanstack/react-query';
export { createQueryClient } from './queryClient';
