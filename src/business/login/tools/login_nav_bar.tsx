import type { ReactNode } from 'react';
import { NavBar, type AppBarOptions } from '../../../common/widget/nav_bar';

export type { AppBarOptions };

export const LoginNavBar = {
  /**
   * The top bar of nearly every page: white, no shadow, centred dark title and a back arrow when the
   * page can be closed. Takes the options alone, or a context first as callers of the bar are used to.
   */
  appBar(contextOrOptions?: unknown, options?: AppBarOptions): ReactNode {
    const o = options ?? ((contextOrOptions ?? {}) as AppBarOptions);
    return <NavBar {...o} />;
  },
};
