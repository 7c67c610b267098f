/*
 * Turns customer service agents into row texts and keeps the loaded list beside a flag for the
 * empty view. An answer with a list replaces the rows, and a failure keeps them. A tapped row is
 * led to chat or phone by the agent's own fields. After disposal a late answer changes nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Disposables } from '../../../common/utils/disposables';
import { Toast } from '../../../common/utils/utils/toast';
import { AppService } from '../../../service/app_service';
import { LoginUtils } from '../../login/tools/login_utils';
import type { CustomerServiceEntity } from '../models/customer_service_entity';

/** The texts of one agent's row. */
export function agentTexts(agent: CustomerServiceEntity): {
  name: string;
  availability: string;
  phone: string;
} {
  // `??` skips only null and undefined, so an empty nickname stays empty, while a missing one with
  // uid 9002 reads "客服9002".
  return {
    name: agent.nickname ?? `客服${agent.uid ?? ''}`,
    availability: agent.online_time ?? agent.online_status_text ?? '当前在线',
    phone: agent.phone ?? '',
  };
}

/** "联系客服": the agents, reached by chat when they have a chat identity, else by phone. */
export class ContactServiceListPageStore {
  list: CustomerServiceEntity[] = [];
  isNoData = false;
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    // The list is tracked by reference, so observers react to a new array and not to a push into
    // the old one.
    makeObservable(this, { list: observable.ref, isNoData: observable });
  }

  /** Starts the request and returns at once. */
  loadData(): void {
    void AppService.getInstance().getKefu(
      action((list: CustomerServiceEntity[] | null, message: string | null) => {
        if (this.bag.disposed) return;
        if (list) {
          this.list = list;
          this.isNoData = list.length === 0;
          return;
        }
        if (!message) return;
        Toast.show(message);
        // Rows from an earlier load keep the flag false; it turns true only when nothing was ever
        // held.
        this.isNoData = this.list.length === 0;
      }),
    );
  }

  toDetail(agent: CustomerServiceEntity): void {
    // Both ids are tested for truth, so an empty `station_id` counts as missing and leads to the
    // phone.
    if (agent.uid && agent.station_id) {
      void openPage(
        'MessagePage',
        {
          nickname: agent.showNickname ?? '',
          peerChatId: agent.station_id!,
          avatarUrl: agent.head_img_url ?? '',
          peerUserId: agent.uid!,
        },
        this.context,
      );
      return;
    }
    LoginUtils.callService(this.context, { phone: agent.phone });
  }

  dispose(): void {
    this.bag.dispose();
  }
}
