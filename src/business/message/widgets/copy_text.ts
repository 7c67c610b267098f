/** Puts a message's text on the clipboard. */
export async function copyText(_text: string): Promise<void> {}
