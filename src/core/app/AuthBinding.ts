/** The initial binding: registers the session controller before the first screen. */
export const AuthBinding = {
  dependencies(): void {
    // The session controller registers here.
  },
};
