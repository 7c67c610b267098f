/*
 * Looks up small inline SVG drawings by name. They are built once when the module loads and share
 * a 75.5 by 83 box, which the caller's width and height scale.
 */
import type { ReactElement } from 'react';

/** The two pictures of the application sheet, drawn here so the sheet needs no picture files. */
const pictures: Record<string, ReactElement> = {
  'settings/settings_model': (
    <>
      <rect width="75.5" height="83" rx="8" fill="#FDE7EE" />
      <circle cx="37.75" cy="30" r="13" fill="#F3608E" />
      <path d="M14 74c2-16 12-24 23.75-24S59.5 58 61.5 74z" fill="#F3608E" />
      <path d="M24.75 27c0-10 6-16 13-16s13 6 13 16c-3-5-8-7-13-7s-10 2-13 7z" fill="#C9416B" />
    </>
  ),
  'settings/settings_photographer': (
    <>
      <rect width="75.5" height="83" rx="8" fill="#E8F0FD" />
      <rect x="12.75" y="30" width="50" height="34" rx="5" fill="#4A7BD0" />
      <rect x="28.75" y="23" width="18" height="9" rx="2" fill="#4A7BD0" />
      <circle cx="37.75" cy="47" r="10" fill="#fff" />
      <circle cx="37.75" cy="47" r="6" fill="#4A7BD0" />
    </>
  ),
};

/**
 * An unknown name gives null, which React draws as nothing. At 151 by 166 everything doubles; a
 * size of other proportions centres the picture without stretching it.
 */
export function settingsAsset(name: string, width: number, height: number): ReactElement | null {
  const body = pictures[name];
  if (!body) return null;
  return (
    <svg width={width} height={height} viewBox="0 0 75.5 83" style={{ display: 'block' }} aria-hidden>
      {body}
    </svg>
  );
}
