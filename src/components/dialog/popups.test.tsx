// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ServerPopup from './ServerPopup';

// Two tests draw an activity under the same default ids. A popup left mounted would give
// `getByTestId` two matches, and it would throw.
afterEach(cleanup);

describe('server popups', () => {
  it('draws a risk notice with the one button and no close image', () => {
    const ok = vi.fn();
    const view = render(
      <ServerPopup model={{ kind: 'notice', props: { title: '风险提示', lines: ['尊敬的客户'], right: { title: '我知道了', onPress: ok } } }} />,
    );
    expect(view.getByTestId('serverDialog.notice.title').textContent).toBe('风险提示');
    // Neither `onClose` nor `left` is in the props, and that absence alone makes the frame leave
    // out both parts.
    expect(view.queryByTestId('serverDialog.notice.close')).toBeNull();
    expect(view.queryByTestId('serverDialog.notice.left')).toBeNull();
    fireEvent.click(view.getByTestId('serverDialog.notice.right'));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('makes the whole picture the button when an activity has no button image', () => {
    const enter = vi.fn();
    const view = render(<ServerPopup model={{ kind: 'activity', props: { picture: 'p', onEnter: enter, onClose: vi.fn() } }} />);
    // The click lands on the image, which has no handler of its own, and reaches `onEnter` by
    // bubbling to the pressable around it.
    fireEvent.click(view.getByTestId('serverDialog.activity.picture'));
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('lets only the button image enter an activity that has one', () => {
    const enter = vi.fn();
    const view = render(<ServerPopup model={{ kind: 'activity', props: { picture: 'p', button: 'b', onEnter: enter, onClose: vi.fn() } }} />);
    // With a button image the picture is a sibling of the pressable, so this click has no
    // `onEnter` above it to bubble to.
    fireEvent.click(view.getByTestId('serverDialog.activity.picture'));
    expect(enter).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('serverDialog.activity.enter'));
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('runs "取消" and the close image of a red packet alike', () => {
    const cancel = vi.fn();
    const view = render(
      <ServerPopup
        model={{
          kind: 'redPacket',
          props: { title: 't', text: 'x', badge: { silver: true, name: '银条', size: '4.0Kg' }, red: { title: '抢红包', onPress: vi.fn() }, onCancel: cancel },
        }}
      />,
    );
    // `textContent` joins the name and the size with nothing between them, and the badge picture
    // adds no text.
    expect(view.getByTestId('serverDialog.redPacket.badge').textContent).toBe('银条4.0Kg');
    // `left` is the frame's id for the "取消" button. One spy serves both elements, so a count of 2
    // shows that each click ran it once.
    fireEvent.click(view.getByTestId('serverDialog.redPacket.left'));
    fireEvent.click(view.getByTestId('serverDialog.redPacket.close'));
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
