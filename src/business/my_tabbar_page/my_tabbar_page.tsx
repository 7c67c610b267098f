import { PlaceholderScreen } from '../../common/widget/placeholder_screen';

export function MyTabbarPage() {
  return <PlaceholderScreen title="精选" />;
}
