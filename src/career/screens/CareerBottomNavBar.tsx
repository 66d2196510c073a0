// The career-centre shell: the home dashboard and the career tabs under the
// app's bottom tab bar. The app hands it the dashboard, which lives above career.
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../lib/registry';
import { ScrollController, scrollToTopIfScrolled } from '../../lib/ui/ScrollController';
import { BriefcaseIcon, ChatIcon, HomeLineIcon, PersonIcon } from '../../lib/ui/icons';
import { PersistentTabView, type TabBarItem } from '../../core';
import { TalentController } from '../talent/controller/TalentController';
import { ChatTab, KarirTab, TalentTab } from './careerTabs';

const items: TabBarItem[] = [
  { title: 'Beranda', icon: <HomeLineIcon size={26} /> },
  { title: 'Karir', icon: <BriefcaseIcon size={26} /> },
  { title: 'Talent', icon: <PersonIcon size={26} /> },
  { title: 'Chat', icon: <ChatIcon size={26} /> },
];

/** Every tap on a tab, also on the one shown: "Karir" brings a scrolled vacancy list back to its top. */
export function onCareerTabSelected(index: number, vacancies: ScrollController): void {
  if (index === 1) scrollToTopIfScrolled(vacancies);
}

export function CareerBottomNavBar({ home }: { home: () => ReactNode }) {
  const [scroll] = useState(() => new ScrollController());
  // The talent list starts loading when the shell opens, whether or not its tab is shown; the tab finds this one.
  useController(TalentController, () => new TalentController());
  const [screens] = useState(() => [
    home,
    () => <KarirTab scrollController={scroll} />,
    () => <TalentTab />,
    () => <ChatTab />,
  ]);
  useEffect(() => () => scroll.dispose(), [scroll]);
  return (
    <main
      data-testid="career-bottom-nav-bar"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <PersistentTabView
        screens={screens}
        items={items}
        onItemSelected={(index) => onCareerTabSelected(index, scroll)}
      />
    </main>
  );
}
