/** Resumes a stored sign-in at start; filled by the account operations. */
export const UserInit = () => null;
