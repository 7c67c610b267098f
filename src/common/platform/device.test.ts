/*
 * Checks that iOS keeps its name while Android and the browser both report "android".
 */
import { serverOsName, type PlatformOs } from './device';

it.each<[PlatformOs, string]>([
  ['ios', 'ios'],
  ['android', 'android'],
  ['web', 'android'],
])('the server is told %s runs on %s', (os, named) => {
  expect(serverOsName(os)).toBe(named);
});
