/*
 * Draws a horizontal timeline in which each node brings its own half of the connectors.
 * RegTimeLineWidget spreads each entry of its array into a node widget, and the caller's leftLine
 * and rightLine flags decide which halves show.
 */
import type { ReactNode } from 'react';
import { loginAsset } from '../tools/login_assets';
import { s } from '../tools/scale';

export interface RegTimeLineNode {
  title: string;
  iconName: string;
  leftLine: boolean;
  rightLine: boolean;
  titleColor?: string;
  onTap?: () => void;
}

/**
 * An off line turns transparent but keeps its width, so the icon stays centred over the title at
 * either end of the row.
 */
function Line({ on }: { on: boolean }) {
  return <div style={{ width: s(29.25), height: s(1), background: on ? '#e5e5e5' : 'transparent' }} />;
}

/** One node: the icon between its two connecting lines, the title under them. */
export function RegTimeLineNodeWidget({
  title,
  iconName,
  leftLine,
  rightLine,
  titleColor,
  onTap,
}: RegTimeLineNode) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-icon={iconName}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Line on={leftLine} />
        {loginAsset(iconName, s(20), s(20))}
        <Line on={rightLine} />
      </div>
      {title !== '' && (
        <div style={{ fontSize: 11, color: titleColor ?? '#333', marginTop: 4, textAlign: 'center' }}>
          {title}
        </div>
      )}
    </div>
  );
}

/** The nodes side by side, centred. */
export function RegTimeLineWidget({ nodes }: { nodes: RegTimeLineNode[] }): ReactNode {
  // No gap is set between nodes, so one node's right half meets the next one's left half, 29.25 +
  // 29.25 = 58.5 before scaling.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      {nodes.map((node, i) => (
        <RegTimeLineNodeWidget key={i} {...node} />
      ))}
    </div>
  );
}
