/** The query keys of the settings reads; another feature that signs devices in or out invalidates through these. */
export const settingsKeys = {
  /** The user's signed-in devices. */
  sessions: ['auth-sessions'] as const,
};
