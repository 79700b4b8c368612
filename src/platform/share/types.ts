/** The services an invitation goes to through the share sheet, each as its one target. */
export type ShareTarget = 'facebook' | 'twitter' | 'email' | 'linkedin';

/**
 * Shares a link to one named target. Never rejects: a target whose app is not installed, a
 * cancel or a failure ends quietly, and the screen stays as it was.
 */
export interface ShareService {
  shareTo(target: ShareTarget, link: string): Promise<void>;
}
