/*
 * Holds small SVG pictures by name and draws one at the size asked for. An entry contains just the
 * inner shapes, laid out for a box of 24 by 24 units; loginAsset finds the entry and puts the svg
 * element with size, box and style around it. Strokes and fills are fixed in the entries, so a
 * caller can change the size and the outer style but not the colours. A new picture has to be
 * drawn for the same box, or it will be cut off or look too small.
 */
import type { CSSProperties, ReactElement } from 'react';

/** The few line pictures of the account forms, drawn here so the forms need no picture files. */
const paths: Record<string, ReactElement> = {
  'login/login_account_icon': (
    <>
      <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="#999" strokeWidth="1.6" />
      <line x1="10" y1="18.5" x2="14" y2="18.5" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  'login/login_password_icon': (
    <>
      <rect x="4.5" y="10" width="15" height="11" rx="2" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#999" strokeWidth="1.6" />
    </>
  ),
  'login/login_sms_icon': (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M3.5 6l8.5 7 8.5-7" fill="none" stroke="#999" strokeWidth="1.6" />
    </>
  ),
  'login/login_input_clear_icon': (
    <>
      <circle cx="12" cy="12" r="10" fill="#ccc" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  'login/login_show_password_icon': (
    <>
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke="#999"
        strokeWidth="1.6"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="#999" strokeWidth="1.6" />
    </>
  ),
  'login/login_hide_password_icon': (
    <>
      <path d="M2 10s3.6 5 10 5 10-5 10-5" fill="none" stroke="#999" strokeWidth="1.6" />
      <path
        d="M6 13.5l-1.8 2.5M12 15v3M18 13.5l1.8 2.5"
        stroke="#999"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </>
  ),
  'login/login_btn_protocol_selected': (
    <>
      <circle cx="12" cy="12" r="11" fill="#F3608E" />
      <path d="M7 12.5l3.3 3.3L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  'login/login_apply_finished_icon': (
    <>
      <circle cx="12" cy="12" r="11" fill="#F3608E" />
      <path d="M7 12.5l3.3 3.3L17 9" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  'login/login_apply_wait_icon': (
    <>
      <circle cx="12" cy="12" r="10" fill="#fff" stroke="#F3608E" strokeWidth="2" />
      <path d="M12 7v5.5l3.5 2" fill="none" stroke="#F3608E" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  'login/login_apply_willedit_icon': (
    <>
      <circle cx="12" cy="12" r="10" fill="#fff" stroke="#F3608E" strokeWidth="2" />
      <circle cx="12" cy="12" r="4.5" fill="#F3608E" />
    </>
  ),
  'login/login_apply_normal_icon': (
    <circle cx="12" cy="12" r="10" fill="#fff" stroke="#ccc" strokeWidth="2" />
  ),
  'login/login_apply_fail_icon': (
    <>
      <circle cx="12" cy="12" r="11" fill="#E53935" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  'login/login_album_del_item': (
    <>
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  'common/common_back_btn_normal': (
    <path
      d="M16 2L6 12l10 10"
      fill="none"
      stroke="#333"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

/**
 * Draws the named picture, scaled from its 24-unit box to the given pixels: at 16 by 16 a circle
 * of radius 10 comes out with a radius of about 6.7 pixels. With unequal width and height the
 * picture keeps its proportions and is centred. The caller's style is spread last, so it can
 * override display and flexShrink as well as add a margin. The svg is hidden from screen readers,
 * so a button that shows nothing else needs its own aria-label.
 */
export function loginAsset(
  name: string,
  width: number,
  height: number,
  style?: CSSProperties,
): ReactElement | null {
  // The Record type promises an element for any string, but a name without an entry gives
  // undefined at run time. Returning null lets JSX render nothing in its place.
  const body = paths[name];
  if (!body) return null;
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={{ display: 'block', flexShrink: 0, ...style }}
      aria-hidden
    >
      {body}
    </svg>
  );
}
