import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { Disposables } from '../../../common/utils/disposables';
import { StringUtils } from '../../../common/utils/utils/string_utils';
import { Toast } from '../../../common/utils/utils/toast';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { UserManager } from '../../login/user_manager';

export const kNickNameLimit = 10;

/** The characters a reader sees: an emoji with its modifiers is one, never split. */
export function graphemes(text: string): string[] {
  return StringUtils.graphemes(text);
}

/** The field's text after an edit: a trimmed text over the limit is cut to it, else kept as typed. */
export function capNickName(text: string, max: number = kNickNameLimit): string {
  const trimmed = graphemes(text.trim());
  return trimmed.length > max ? trimmed.slice(0, max).join('') : text;
}

export class MineInfoEditNickNamePageStore {
  text = '';
  /** True from "完成" until the server answered. */
  sending = false;
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    const nickname = UserManager.getInstance().user?.nickname;
    if (nickname) this.text = nickname;
    makeObservable(this, {
      text: observable,
      sending: observable,
      changed: action,
      typing: action,
      clear: action,
    });
  }

  /** What is left of the limit; negative when a text with blanks around it is too long. */
  get remaining(): number {
    return kNickNameLimit - graphemes(this.text).length;
  }

  changed(value: string): void {
    this.text = capNickName(value);
  }

  /** Text while an input method is still composing: kept as it is until the composition ends. */
  typing(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  done(): void {
    if (this.sending) return;
    if (this.remaining < 0) {
      Toast.show(`最多只能输入${kNickNameLimit}个字`);
      return;
    }
    this.sending = true;
    // An empty or blank nickname is sent as it is: the server decides.
    const entity = new UserInfoEntity().fromJson({ nickname: this.text });
    UserManager.getInstance().updateUserInfo((ok) => {
      action(() => (this.sending = false))();
      if (!ok || this.bag.disposed) return;
      Toast.show('修改成功');
      this.context.pop();
    }, entity);
  }

  dispose(): void {
    this.bag.dispose();
  }
}
