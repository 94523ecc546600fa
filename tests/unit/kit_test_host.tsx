/*
 * Renders one page inside a root navigator in a 375 by 812 box, with a fresh AppCubit provided
 * above it. A wrapper component stores the context its route is built with, and the caller gets
 * that back along with the rendered view.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppCubit } from '../../src/common/app/app_cubit';
import { Providers } from '../../src/framework/scope';
import { Navigator, route, type NavigatorState, type ViewContext } from '../../src/framework/navigator';

/** Test host: one navigator with a first page; hands back that page's context. */
export function renderKitHost(page: ReactNode = <p>first page</p>) {
  const appCubit = new AppCubit();
  const host: { context?: ViewContext; navigator?: NavigatorState } = {};
  function Capture({ context }: { context: ViewContext }) {
    host.context = context;
    host.navigator = context.navigator;
    return <>{page}</>;
  }
  const view = render(
    <div style={{ width: 375, height: 812 }}>
      <Providers provide={(s) => s.provide(AppCubit, appCubit)}>
        <Navigator name="root" initialRoutes={() => [route((ctx) => <Capture context={ctx} />)]} />
      </Providers>
    </div>,
  );
  // The non-null assertions rely on Capture having been drawn by the time render returns.
  return { ...view, appCubit, context: host.context!, navigator: host.navigator! };
}
