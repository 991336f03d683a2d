/** The device report for push registration. Posting the profile is not part of the app yet. */
export async function reportDevice(_force = false): Promise<void> {
  // Nothing to report until push registration is built.
}
