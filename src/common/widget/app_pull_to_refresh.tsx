/*
 * Wraps antd-mobile's PullToRefresh with settings worked out once, when the module loads, and
 * shared by all uses.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Utils } from '../utils/utils/utils';

/**
 * The default form gives 60 and 70, which do not depend on the status bar height.
 */
const header = Utils.refreshHeader();

/** antd-mobile's pull-down with the app's own texts and distances. */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  /**
   * The refreshing text stays until this promise settles.
   */
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      pullingText={header.pullingText}
      canReleaseText={header.readyText}
      refreshingText={header.refreshingText}
      completeText={header.completeText}
      headHeight={header.extent}
      threshold={header.triggerDistance}
    >
      {children}
    </PullToRefresh>
  );
}
