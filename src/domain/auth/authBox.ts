/** The box of the sign-in state on this device, and its keys. */
export const AUTH_BOX = 'Auth';

export const AuthBoxKeys = {
  introDone: 'IntroDone',
  /** A new id for every analysis. */
  analysisId: 'ID',
  /** The id of the user the last sign-in check found; a different id later means a new identity. */
  userId: 'UserId',
} as const;
