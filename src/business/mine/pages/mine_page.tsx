import { PlaceholderScreen } from '../../../common/widget/placeholder_screen';

export function MinePage() {
  return <PlaceholderScreen title="我的" />;
}
