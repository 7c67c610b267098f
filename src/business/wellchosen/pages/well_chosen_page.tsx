import { PlaceholderScreen } from '../../../common/widget/placeholder_screen';

export function WellChosenPage() {
  return <PlaceholderScreen title="精选" />;
}
