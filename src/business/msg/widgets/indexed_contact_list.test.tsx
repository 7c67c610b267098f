import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakePhoneLayout } from '../../../test/support/phone_layout';
import { ContactFriend } from '../models/contact_friend';
import { ContactInfo } from '../models/contact_info';
import { IndexedContactList } from './indexed_contact_list';

fakePhoneLayout({ height: 560, rowHeight: 56 });

function friends(count: number): ContactInfo[] {
  return Array.from({ length: count }, (_, i) => {
    const row = ContactInfo.friend(
      new ContactFriend().fromJson({ id: String(i), friend: { nickname: `友${i}` } }),
    );
    row.tagIndex = 'A';
    return row;
  });
}

describe('indexed contact list', () => {
  it('draws only the rows in view while a finger holds the index bar, and the rows around them once it lifts', () => {
    render(<IndexedContactList rows={friends(100)} defaultColor="#E5E5E5" onTap={() => undefined} />);
    const drawn = () => screen.getAllByRole('button').length;
    const around = drawn();
    const bar = screen.getByRole('navigation', { name: '索引' });

    act(() => void fireEvent.pointerDown(bar, { pointerId: 1, clientY: 0 }));
    const held = drawn();
    expect(held).toBeLessThan(around);
    expect(held).toBeGreaterThanOrEqual(10);

    act(() => void fireEvent.pointerUp(bar, { pointerId: 1 }));
    expect(drawn()).toBe(around);
  });
});
