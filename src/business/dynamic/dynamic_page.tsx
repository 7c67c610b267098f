import { PlaceholderScreen } from '../../common/widget/placeholder_screen';

export function DynamicPage() {
  return <PlaceholderScreen title="动态" />;
}
