import type { ReactNode } from 'react';
import { KeepScreenAwake } from '../../../game/screen_awake/keep_screen_awake';
import { PlaceholderPage } from '../../../router/placeholder_page';
import type { PageProps } from '../../../router/route_def';
import { TableRoute, type TableRouteArgs } from '../table_routes';

export default function TablePage(_props: PageProps<TableRouteArgs>): ReactNode {
  return (
    <KeepScreenAwake>
      <PlaceholderPage title={TableRoute.title} />
    </KeepScreenAwake>
  );
}
