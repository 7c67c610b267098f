import { PlaceholderScreen } from '../../../common/widget/placeholder_screen';

export function MsgPage() {
  return <PlaceholderScreen title="私聊" />;
}
