import type { ReactNode } from 'react';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The status line under an amount: none when done ("1"), orange while pending ("2"), grey otherwise. */
export function statusLineOf(
  status: string | undefined,
  statusText: string | undefined,
): { text: string; color: string } | null {
  if (status === '1') return null;
  return { text: statusText ?? '', color: status === '2' ? '#F8A21A' : '#333333' };
}

export const FZRecordCell = {
  cell(
    type: string | undefined,
    amount: string,
    name: string | undefined,
    date: string | undefined,
    { status, statusText }: { status?: string; statusText?: string } = {},
  ): ReactNode {
    const line = statusLineOf(status, statusText);
    return (
      <div
        data-testid="fz-record"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 15px',
          background: '#fff',
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
            <span style={{ fontSize: 16, color: '#000', ...oneLine }}>{name ?? ''}</span>
            <span style={{ fontSize: 12, color: '#000' }}>{type ?? ''}</span>
          </div>
          <div style={{ fontSize: 13, color: '#999', marginTop: 6.5 }}>{date ?? ''}</div>
        </div>
        <div style={{ marginLeft: 8, textAlign: 'right' }}>
          <div style={{ fontSize: 18, color: '#000' }}>{amount}</div>
          {line && <div style={{ fontSize: 10, color: line.color }}>{line.text}</div>}
        </div>
      </div>
    );
  },
};
