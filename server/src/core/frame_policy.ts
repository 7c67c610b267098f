/** Headers of a page that only pages of this server may frame, so no other site can overlay it. */
export const OWN_FRAMES_ONLY: Readonly<Record<string, string>> = {
  'x-frame-options': 'SAMEORIGIN',
  'content-security-policy': "frame-ancestors 'self'",
};
