// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ErrorBoundary, { type ErrorBoundaryProps } from './ErrorBoundary';

/**
 * Throws while rendering, because an error boundary catches faults of rendering and not those of
 * event handlers.
 */
function Faulty({ fail }: { fail: boolean }) {
  if (fail) throw new Error('odd answer');
  return <Text testID="faulty">图表</Text>;
}

/**
 * The sibling sits outside the boundary to show that the fault does not spread. The boundary props
 * are spread last, so a case can replace any default.
 */
function Page({ fail, boundary }: { fail: boolean; boundary?: Partial<ErrorBoundaryProps> }) {
  return (
    <View>
      <Text testID="sibling">行情</Text>
      <ErrorBoundary testID="failed" {...boundary}>
        <Faulty fail={fail} />
      </ErrorBoundary>
    </View>
  );
}

// React reports every caught fault on the console; the test only wants to see what is drawn.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(cleanup);

describe('error boundary', () => {
  // textContent joins the message and the detail without a gap, hence the single run of text in
  // the first case; an empty detail adds nothing.
  it.each([
    ['the default lines', {}, '页面出错了请返回后重试'],
    ['its own message without a second line', { message: '图表暂时无法显示', detail: '' }, '图表暂时无法显示'],
  ])('shows %s in place of a view that throws; the views beside it stay', (_case, boundary, shown) => {
    const onError = vi.fn();
    render(<Page fail boundary={{ ...boundary, onError }} />);
    expect(screen.getByTestId('failed').textContent).toBe(shown);
    expect(screen.queryByTestId('faulty')).toBeNull();
    expect(screen.getByTestId('sibling').textContent).toBe('行情');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'odd answer' }), expect.anything());
  });

  it('draws the children when nothing fails', () => {
    render(<Page fail={false} />);
    expect(screen.getByTestId('faulty').textContent).toBe('图表');
    expect(screen.queryByTestId('failed')).toBeNull();
  });

  it('tries the view again only when one of its keys changes', () => {
    const view = render(<Page fail boundary={{ resetKeys: ['a'] }} />);
    // The child would draw now, but the key is still 'a', so the message has to stay.
    view.rerender(<Page fail={false} boundary={{ resetKeys: ['a'] }} />);
    expect(screen.getByTestId('failed')).toBeTruthy();
    view.rerender(<Page fail={false} boundary={{ resetKeys: ['b'] }} />);
    expect(screen.getByTestId('faulty').textContent).toBe('图表');
    // The key changes in the same update that fails. The boundary was not failed before it, so
    // this change does not count as a reason to retry and the message stays.
    view.rerender(<Page fail boundary={{ resetKeys: ['c'] }} />);
    expect(screen.getByTestId('failed')).toBeTruthy();
  });
});
