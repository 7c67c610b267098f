/**
 * For the first-covers measure only: `?direct-pictures` in the start address draws network pictures
 * straight from the network, past the picture cache, as the baseline the cache is held to. Read once
 * at start-up.
 */
export const picturesPastCache: boolean =
  typeof location !== 'undefined' && new URLSearchParams(location.search).has('direct-pictures');
