/*
 * Renders one record as two columns: name, type and date on one side, the amount with an optional
 * status line on the other. Missing texts become empty strings, and the layout comes from the
 * stylesheet.
 */
import type { ReactNode } from 'react';
import './fz_record_cell.css';

/** The status line under an amount: none when done ("1"), orange while pending ("2"), grey otherwise. */
export function statusLineOf(
  status: string | undefined,
  statusText: string | undefined,
): { text: string; color: string } | null {
  // Returning null, not an empty text, lets the cell leave the status element out altogether.
  if (status === '1') return null;
  // A missing text still gives a line: status "2" without one yields an empty text in orange.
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
      <div data-testid="fz-record" className="fz-record">
        <div className="fz-record-main">
          <span className="fz-record-name">{name ?? ''}</span>
          <span className="fz-record-type">{type ?? ''}</span>
          <div className="fz-record-date">{date ?? ''}</div>
        </div>
        <div className="fz-record-side">
          <div className="fz-record-amount">{amount}</div>
          {line && (
            <div className="fz-record-status" style={{ color: line.color }}>
              {line.text}
            </div>
          )}
        </div>
      </div>
    );
  },
};
