/** The career-centre shell. */
export function CareerBottomNavBar() {
  return <main data-testid="career-bottom-nav-bar">Career</main>;
}
