import { CenterPopup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { mountOverlay } from '../../../common/widget/overlay_host';

export interface CenteredCardOptions {
  /** The card's label for assistive technology (and for tests). */
  label: string;
  width: number;
  height: number;
  /** A tap beside the card closes it. */
  closeOnMaskClick: boolean;
}

function CenteredCard({
  options,
  body,
  unmount,
}: {
  options: CenteredCardOptions;
  body: (close: () => void) => ReactNode;
  unmount: () => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={options.closeOnMaskClick ? () => setVisible(false) : undefined}
      afterClose={unmount}
      getContainer={null}
      style={{
        '--min-width': `${options.width}px`,
        '--max-width': `${options.width}px`,
        '--border-radius': '10px',
      }}
      bodyStyle={{ width: options.width, height: options.height, background: '#fff', overflow: 'hidden' }}
    >
      <div
        role="dialog"
        aria-label={options.label}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {body(() => setVisible(false))}
      </div>
    </CenterPopup>
  );
}

/** A white card with rounded corners in the middle of the screen; the back button closes it too. */
export function showCenteredCard(options: CenteredCardOptions, body: (close: () => void) => ReactNode): void {
  mountOverlay((unmount) => <CenteredCard options={options} body={body} unmount={unmount} />);
}
