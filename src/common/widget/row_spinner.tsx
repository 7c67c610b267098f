import './row_spinner.css';

/**
 * The small grey spinner of a loading picture inside a list row. The antd-mobile one animates from
 * script (a spring per spinner, every frame), which a screen of loading tiles cannot afford while
 * scrolling.
 */
export function RowSpinner({ size }: { size: number }) {
  return <span className="row-spinner" aria-hidden="true" style={{ width: size, height: size }} />;
}
