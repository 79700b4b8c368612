import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The window and its insets as the system reports them before the first frame. */
export const safeAreaAtStart = initialWindowMetrics;
