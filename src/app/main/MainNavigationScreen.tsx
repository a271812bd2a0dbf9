import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { find } from '../../foundation/registry';
import { AppColors } from '../../foundation/theme/colors';
import { MainPageController } from '../../foundation/main/MainPageController';
import { useRouteLife } from '../../foundation/navigation/routeContext';
import { MainBottomBar } from './MainBottomBar';
import './MainNavigation.css';
import { HighlightController } from '../../social/highlight/HighlightController';
import { HomeScreen } from '../../social/home/HomeScreen';
import { BookScreen } from '../../social/book/BookScreen';
import { CalendarScreen } from '../../venue/service/CalendarScreen';
import { ManagementScreen } from '../../venue/management/ManagementScreen';
import { ProfileScreen } from '../../social/profile/ProfileScreen';

const pages: ReadonlyArray<() => ReactNode> = [
  () => <HomeScreen />,
  () => <BookScreen />,
  () => <CalendarScreen />,
  () => <ManagementScreen />,
  () => <ProfileScreen />,
];

/**
 * The signed-in home: five pages under the navy bar; only the bar changes the page. Its frame is
 * drawn from a static sheet (MainNavigation.css), being part of the frame a sign-in tap waits for.
 */
export const MainNavigationScreen = observer(function MainNavigationScreen() {
  const highlight = useRef(find(HighlightController)).current;
  const tabs = find(MainPageController).tabController;

  useRouteLife(() => {
    // Started once the screen's first frame is on its way, so that frame never waits for them.
    // Side by side, and nobody waits: a failed loader reaches the uncaught-error hook.
    setTimeout(() => {
      void highlight.getBusinessStories();
      void highlight.getAllStories();
      void highlight.getHomeStories();
      void highlight.getPosts();
      void highlight.getMyPost();
      void highlight.getMyStories();
    });
  });

  const index = tabs?.index ?? 0;
  const animationMs = tabs?.animationMs ?? 0;
  // A page is built when it comes into view and dropped once it has slid out of view.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    setLeaving(shownIndex.current);
    shownIndex.current = index;
    const timer = setTimeout(() => setLeaving(undefined), animationMs);
    return () => clearTimeout(timer);
  }, [index, animationMs]);
  return (
    <div
      data-testid="main-navigation"
      className="main-navigation"
      style={{ backgroundColor: AppColors.white }}
    >
      <div className="main-navigation__viewport">
        <div
          className="main-navigation__pages"
          style={{
            width: `${pages.length * 100}%`,
            transform: `translateX(-${(index * 100) / pages.length}%)`,
            transition: `transform ${animationMs}ms ease-in`,
          }}
        >
          {pages.map((page, pageIndex) => (
            <div
              key={pageIndex}
              role="tabpanel"
              aria-hidden={pageIndex !== index}
              // Pages off screen take no focus or taps.
              inert={pageIndex !== index}
              className="main-navigation__page"
              style={{ width: `${100 / pages.length}%` }}
            >
              {pageIndex === index || pageIndex === leaving ? page() : null}
            </div>
          ))}
        </div>
      </div>
      <MainBottomBar />
    </div>
  );
});
