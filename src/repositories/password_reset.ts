import { sendPasswordResetEmail } from 'firebase/auth';
import { auth } from '@/platform/firebase';

/**
 * Asks Firebase Authentication to email `email` a link for a new password. Fails with the
 * service's error ("auth/user-not-found", "auth/network-request-failed", …).
 */
export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(auth(), email);
}
