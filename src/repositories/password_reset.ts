import { sendPasswordResetEmail } from 'firebase/auth';
import { auth } from '@/platform/firebase';

/** Fails with the service's error ("auth/user-not-found", "auth/network-request-failed", …). */
export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(auth(), email);
}
