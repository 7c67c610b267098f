/*
 * Renders the real link dialog over a fake launcher and follows its promise: a tap on the address
 * launches it and gives true, while cancelling gives false and launches nothing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../platform/testing/install_fake_platform';
import { offerPaymentLink } from './web_page_pay_link';

const URL_ = 'https://pay.example.com/o1';

describe('the payment link offered when the tab was blocked', () => {
  it('a tap on the link opens the payment and resolves true', async () => {
    const { launcher } = installFakePlatform();
    let result: boolean | undefined;
    act(() => void offerPaymentLink(URL_).then((r) => (result = r)));
    // Zero turns off user-event's check of the pointer-events style, so the click is sent whatever
    // the styles say.
    await act(() => userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText(URL_)));
    await vi.waitFor(() => expect(result).toBe(true));
    expect(launcher.launched).toEqual([URL_]);
  });

  it('"取消" opens nothing and resolves false', async () => {
    const { launcher } = installFakePlatform();
    let result: boolean | undefined;
    act(() => void offerPaymentLink(URL_).then((r) => (result = r)));
    await act(() => userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getAllByText('取消').at(-1)!));
    // False arrives from the dialog's afterClose, not from the tap, so the wait allows more than
    // the default second.
    await vi.waitFor(() => expect(result).toBe(false), { timeout: 3000 });
    expect(launcher.launched).toEqual([]);
  });
});
