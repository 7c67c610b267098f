import './row_spinner.css';

/**
 * The small spinner of a loading picture inside a list row. The antd-mobile one animates from script
 * (a spring per spinner, every frame), which a screen of loading tiles cannot afford while scrolling.
 */
export function RowSpinner({ size, color = 'var(--adm-color-weak)' }: { size: number; color?: string }) {
  return <span className="row-spinner" aria-hidden="true" style={{ width: size, height: size, color }} />;
}
