import { sendPasswordResetEmail } from 'firebase/auth';
import { auth } from '@/platform/firebase';

/**
 * Fails with the service's error ("auth/network-request-failed", …). A project with email
 * enumeration protection takes an unknown email like a known one; the emulator refuses it
 * ("auth/user-not-found").
 */
export function sendPasswordReset(email: string): Promise<void> {
  return sendPasswordResetEmail(auth(), email);
}
