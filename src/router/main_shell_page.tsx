import { useMemo, useState, type ReactNode } from 'react';
import { useL10n } from '../core/l10n/l10n_context';
import { BroadcastStream } from '../base/streams';
import { navTabs } from './nav_tabs';
import { useNavigator, usePageEntry } from './navigation';
import { MainShellRoute, type MainShellRouteArgs, type ShellTabName } from './shell_routes';
import type { PageProps } from './route_def';
import { useShellStrip, useShellTabPages } from './shell_tabs';
import { SegmentedTabs } from '../shared/ui/layout/bars';
import { ShellTabPage, TabReselectScope } from './tab_reselect';
import styles from './main_shell_page.module.css';

export interface MainShellPageProps {
  readonly initialTab: ShellTabName;
  /** Each tab's page; built the first time its tab is shown and kept while the shell lives. */
  readonly pages: Readonly<Record<ShellTabName, () => ReactNode>>;
  /** The strip of running tables above the tab bar. */
  readonly strip?: ReactNode;
}

/** The five-tab home of the app; it stays mounted under every page pushed above it. */
export function MainShellPage(props: MainShellPageProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { entry } = usePageEntry();
  const [reselected] = useState(() => new BroadcastStream<string>());
  const [active, setActive] = useState<ShellTabName>(props.initialTab);
  const [visited, setVisited] = useState<ReadonlySet<ShellTabName>>(() => new Set([props.initialTab]));
  const activeIndex = navTabs.findIndex((t) => t.route === active);

  const onSelected = (index: number) => {
    const tab = navTabs[index];
    if (!tab) return;
    if (tab.route === active) {
      reselected.add(tab.route);
      return;
    }
    setActive(tab.route);
    setVisited((v) => new Set([...v, tab.route]));
    if (entry) navigator.retarget(entry.id, MainShellRoute(tab.route));
  };

  const tabs = useMemo(() => navTabs.map((t) => ({ icon: t.icon, label: l10n.pick(t.label) })), [l10n]);

  return (
    <TabReselectScope stream={reselected}>
      <div className={styles.shell}>
        <main className={styles.body}>
          {navTabs.map((t) =>
            visited.has(t.route) ? (
              <ShellTabPage key={t.route} name={t.route} active={t.route === active}>
                {props.pages[t.route]()}
              </ShellTabPage>
            ) : null,
          )}
        </main>
        <div className={styles.bottom}>
          {props.strip}
          <SegmentedTabs tabs={tabs} selectedIndex={activeIndex} onSelected={onSelected} />
        </div>
      </div>
    </TabReselectScope>
  );
}

/** The shell as the page of its route, with the tab pages the app provides. */
export default function MainShellRoutePage(props: PageProps<MainShellRouteArgs>): ReactNode {
  const strip = useShellStrip();
  return <MainShellPage initialTab={props.args.tab} pages={useShellTabPages()} strip={strip?.()} />;
}
