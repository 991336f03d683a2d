/** Ending a session on this device: what sign-out and account deletion both do. */
import { clearLoginCredential } from '@/utils/loginCredential'
import { clearSession, goToLogin } from '@/utils/session'
import { userStore } from './user'

/**
 * Clears the session keys, forgets the saved sign-in (the password leaves the secure store), resets
 * the user in memory and opens the sign-in page. Nothing is sent to the server.
 */
export async function endSession(): Promise<void> {
  clearSession()
  await clearLoginCredential()
  userStore().clearUserInfo()
  goToLogin()
}
