import { pictureAddress } from '../../../common/utils/utils/image_utils';
import { VideoPlayerType, VideoPlayerUI } from '../video/video_player_ui';

export interface VideoPreviewPageProps {
  url: string;
}

/** A moment's video on black; the way out is the player's back arrow or the system back. */
export function VideoPreviewPage({ url }: VideoPreviewPageProps) {
  return (
    <div style={{ height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* A relative address is the server's, as for pictures: the phone's page is not served from it. */}
      <VideoPlayerUI url={pictureAddress(url)} type={VideoPlayerType.network} />
    </div>
  );
}
