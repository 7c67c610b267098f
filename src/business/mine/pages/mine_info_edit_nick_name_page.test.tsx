/*
 * Drives the nickname page inside a navigator, which it needs for useNavigator, and checks when
 * over-long text is cut.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { MineInfoEditNickNamePage } from './mine_info_edit_nick_name_page';

describe('MineInfoEditNickNamePage', () => {
  it('keeps pinyin whole while it is composed near the limit, and cuts only when composition ends', () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <MineInfoEditNickNamePage /> });
    render(<NavigatorView navigator={nav} />);
    const field = screen.getByRole('textbox', { name: '昵称' });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '一二三四五六七八九zhong' } });
    expect(field).toHaveValue('一二三四五六七八九zhong');
    // Nine characters plus two make eleven; ending the composition cuts them to ten, dropping the
    // last.
    fireEvent.change(field, { target: { value: '一二三四五六七八九中国' } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('一二三四五六七八九中');
    // Outside composition the change itself is cut, so the eleventh character does not stay.
    fireEvent.change(field, { target: { value: '一二三四五六七八九中a' } });
    expect(field).toHaveValue('一二三四五六七八九中');
  });
});
