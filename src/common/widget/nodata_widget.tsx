/*
 * Centres an image and a short text in the area its parent gives it, with a spacer above them to
 * push them down.
 */
import { Dimens } from '../utils/dimens';
import { loadAssetImage } from '../utils/utils/image_utils';

/** The placeholder of an empty list. */
export function NoDataWidget({ top }: { top: number }) {
  // The spacer is centred along with the rest, so where everything fits, a `top` of 100 lowers the
  // image by 50.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ height: top, flexShrink: 0 }} />
      {loadAssetImage('common/common_nodata_img_normal', { width: 120, height: 100 })}
      <div style={{ height: Dimens.gap_dp3 }} />
      <span style={{ color: '#000000', fontSize: Dimens.font_sp16 }}>空空如也~</span>
    </div>
  );
}
