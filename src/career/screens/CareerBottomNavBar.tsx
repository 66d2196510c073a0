// The career-centre shell: the home dashboard and the career tabs under the
// app's bottom tab bar. The app hands it the dashboard, which lives above career.
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../lib/registry';
import { ScrollController, scrollToTopIfScrolled } from '../../lib/ui/ScrollController';
import { PersistentTabView, type TabBarItem } from '../../core';
import { TalentController } from '../talent/controller/TalentController';
import { ChatTab, KarirTab, TalentTab } from './careerTabs';

const icon = (d: string) => (
  <svg
    viewBox="0 0 24 24"
    width="26"
    height="26"
    aria-hidden="true"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
  >
    <path d={d} strokeLinejoin="round" strokeLinecap="round" />
  </svg>
);

const items: TabBarItem[] = [
  { title: 'Beranda', icon: icon('M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z') },
  { title: 'Karir', icon: icon('M4 8h16v11H4zM9 8V5h6v3M4 13h16') },
  { title: 'Talent', icon: icon('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0') },
  { title: 'Chat', icon: icon('M4 5h16v11H9l-5 4z') },
];

/** Every tap on a tab, also on the one shown: "Karir" brings a scrolled vacancy list back to its top. */
export function onCareerTabSelected(index: number, vacancies: ScrollController): void {
  if (index === 1) scrollToTopIfScrolled(vacancies);
}

export function CareerBottomNavBar({ home }: { home: () => ReactNode }) {
  const [scroll] = useState(() => new ScrollController());
  // The talent list starts loading when the shell opens, whether or not its tab is shown; the tab finds this one.
  useController(TalentController, () => new TalentController());
  const [screens] = useState(() => [home, () => <KarirTab scrollController={scroll} />, () => <TalentTab />, () => <ChatTab />]);
  useEffect(() => () => scroll.dispose(), [scroll]);
  return (
    <main
      data-testid="career-bottom-nav-bar"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <PersistentTabView screens={screens} items={items} onItemSelected={(index) => onCareerTabSelected(index, scroll)} />
    </main>
  );
}
