import { openSecureVaultEarly } from './secure_store';

// The first of the app's modules to run (main imports it first): in the browser the protected
// store's database opens while the rest of the code is still being evaluated, so the token read
// that decides the home finds it open; on a first start there is no database, and nothing is
// created for the read. On the phone that store is the keychain.
const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
// The page asks for the list of databases before any code loads (index.html).
const listing = (globalThis as { __fzSecureDatabases?: Promise<IDBDatabaseInfo[]> }).__fzSecureDatabases;
if (typeof indexedDB !== 'undefined' && !bridge?.isNativePlatform?.())
  openSecureVaultEarly(indexedDB, listing);
