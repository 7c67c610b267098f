import { useState } from 'react';
import { loadAssetImage, loadNetworkImage } from '../utils/utils/image_utils';

export interface HeaderWidgetProps {
  url?: unknown;
  radius: number;
  width: number;
  height: number;
}

/** The address an avatar is drawn from: any value as text, without square brackets. */
export function avatarAddress(value: unknown): string {
  const url = typeof value === 'string' ? value : value == null ? '' : String(value);
  return url === '' ? url : url.replaceAll(']', '').replaceAll('[', '');
}

/** The default avatar, drawn when there is no address. */
export const kDefaultAvatar = 'common/common_model_avatar';

/** A user's avatar with rounded corners; the default avatar when there is no address. */
export function HeaderWidget(props: HeaderWidgetProps) {
  // The corner radius is taken once, when the avatar is first shown.
  const [radius] = useState(props.radius);
  const url = avatarAddress(props.url);
  if (url !== '') return loadNetworkImage(url, { width: props.width, height: props.height, radius });
  return (
    <div style={{ width: props.width, height: props.height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
      {loadAssetImage(kDefaultAvatar, { width: props.width, height: props.height, fit: 'fill' })}
    </div>
  );
}
