/*
 * Pins how backslashes in the server's notice become line breaks or vanish; in these literals
 * '\\n' stands for two characters and '\n' for one real line break.
 */
import { privacyContentText } from './privacy_dialog';

describe('privacy notice text', () => {
  it.each([
    ['keeps every letter n of Latin words', 'Welcome, and thank you', 'Welcome, and thank you'],
    ['breaks the line only at a backslash followed by n', '第一条\\n第二条', '第一条\n第二条'],
    ['drops a lone backslash', 'a\\b\\', 'ab'],
    ['treats an empty notice as empty', '', ''],
  ])('%s', (_name, content, shown) => expect(privacyContentText(content)).toBe(shown));
});
