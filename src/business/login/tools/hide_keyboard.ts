import { keyboardFacility } from '../../../common/platform/keyboard';

/** Closes the on-screen keyboard by taking the focus from the field that holds it. */
export function hideKeyboard(): void {
  keyboardFacility.get().hide();
}
