import { useState } from 'react';
import { loadAssetImage, loadNetworkImage } from '../utils/utils/image_utils';

export interface HeaderWidgetProps {
  url?: unknown;
  radius: number;
  width: number;
  height: number;
}

/** A user's avatar with rounded corners; the default avatar when there is no address. */
export function HeaderWidget(props: HeaderWidgetProps) {
  // The corner radius is taken once, when the avatar is first shown.
  const [radius] = useState(props.radius);
  let url = typeof props.url === 'string' ? props.url : props.url == null ? '' : String(props.url);
  if (url !== '') url = url.replaceAll(']', '').replaceAll('[', '');
  if (url !== '') return loadNetworkImage(url, { width: props.width, height: props.height, radius });
  return (
    <div style={{ width: props.width, height: props.height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}>
      {loadAssetImage('common/common_model_avatar', { width: props.width, height: props.height, fit: 'fill' })}
    </div>
  );
}
