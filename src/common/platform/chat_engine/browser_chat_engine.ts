import { appFoldersFacility, fileStoreFacility } from '../app_folders';
import { appOriginFacility } from '../app_origin';
import { preferencesFacility } from '../preferences';
import { secureStoreFacility } from '../secure_store';
import { ChatEngine } from './chat_engine';

/** The server the engine talks to: the API's base address, else the page's own origin. */
function serverBase(): string {
  const configured = (import.meta.env.VITE_API_BASE ?? '').trim();
  return (configured || appOriginFacility.get().origin()).replace(/\/+$/, '');
}

/**
 * The browser's chat engine: chats in the plain preferences, identity keys in the protected
 * store, message files in the chat cache folder (the flat layout the app reads on this platform).
 */
export function createBrowserChatEngine(): ChatEngine {
  const base = serverBase();
  return new ChatEngine({
    relayUrl: `${base.replace(/^http/, 'ws')}/chat_relay`,
    fileBase: base,
    plain: preferencesFacility.get(),
    secret: secureStoreFacility.get(),
    channelName: 'com.qo.vrelchat_platform',
    saveFile: async (name, bytes) => {
      const path = `${await appFoldersFacility.get().library()}/Caches/.kzq/files/${name}`;
      await fileStoreFacility.get().write(path, bytes);
      return path;
    },
  });
}
