/** The signed-in three-tab shell. */
export function BottomNavBar() {
  return <main data-testid="bottom-nav-bar">Beranda</main>;
}
