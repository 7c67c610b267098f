import type { NavigatorApi } from '../../common/navigator';
import type { PortraitDetailsEntity } from '../../model/portrait_details_entity';

/**
 * The card about the model behind one album. It works on the caller's record itself: a follow made
 * from it changes that record's follow flag and fans count. Its code loads when first shown.
 */
export const WorksModelDialog = {
  /** Opens the card and returns at once; `onClosed` runs when it has closed. */
  show(context: NavigatorApi, album: PortraitDetailsEntity, onClosed?: () => void): void {
    import('./widgets/works_model_dialog_view').then(
      (m) => m.showWorksModelDialog(context, album, onClosed),
      (error) => console.error(error),
    );
  },
};
