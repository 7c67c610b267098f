/*
 * Renders three pages that carry a search field and checks that each keeps what is typed in it.
 * The pages run inside a real navigator against the loopback server, after a sign-in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { MineOrderListSearchPage } from '../../mine/pages/mine_order_list_search_page';
import { AddPhotoGrapherPage } from './add_photo_grapher_page';
import { NewFriendsPage } from './new_friends_page';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { NavigatorView, StackNavigator } from '../../../common/navigator';

loopbackServerForTests();

describe('SearchBar', () => {
  // Each row gives a label for the test name, the page, and the placeholder by which its field is
  // found.
  it.each<[string, ComponentType, string]>([
    ['the order search', MineOrderListSearchPage, '请输入关键字'],
    ['"新的朋友"', NewFriendsPage, '搜索'],
    ['"添加模特"', AddPhotoGrapherPage, '搜索'],
  ])('shows what is typed on %s', async (_page, Page, hint) => {
    await signInAs(kMembers.client);
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <Page /> });
    render(<NavigatorView navigator={nav} />);
    const field = screen.getByPlaceholderText(hint);
    // Mixes Chinese and Latin characters; the field has to show them complete and in order after
    // the redraws that typing causes.
    await userEvent.type(field, '打赏ab');
    expect(field).toHaveValue('打赏ab');
  });
});
