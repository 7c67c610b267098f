import { openSecureVaultEarly } from './secure_store';

// The first of the app's modules to run (main imports it first): in the browser the protected
// store's database opens while the rest of the code is still being evaluated, so the token read
// that decides the home finds it open. On the phone that store is the keychain.
const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
if (typeof indexedDB !== 'undefined' && !bridge?.isNativePlatform?.()) openSecureVaultEarly();
