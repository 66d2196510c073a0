// The one way an avatar records that its network picture failed: its owner
// keeps the flag and shows the asset avatar from then on.

/** Sets the owner's image-failed flag and answers true (the failure is handled). */
export function markImageError(mark: (failed: boolean) => void): boolean {
  mark(true);
  return true;
}
