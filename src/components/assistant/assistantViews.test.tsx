// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import AssistantView from './AssistantView';
import CommonQuestionList from './CommonQuestionList';
import InvestRemindTimeline from './InvestRemindTimeline';

// Renders the assistant components into jsdom and checks what they draw and which index each tap
// reports. The page gets plain marker elements for its two slots, so its tests do not depend on
// the lists, which are rendered separately below. Unmounting after each test keeps the test ids of
// one from being found by the next.
afterEach(cleanup);

describe('the assistant page', () => {
  // Each call makes its own spy, so taps are counted per mounted page.
  const mount = (index: number, chatDot = false) => {
    const onPressTab = vi.fn();
    const view = render(
      <AssistantView
        index={index}
        chatDot={chatDot}
        onPressTab={onPressTab}
        reminders={<div data-testid="reminders" />}
        questions={<div data-testid="questions" />}
      />,
    );
    return { view, onPressTab };
  };

  // For tab 0 the null equals neither name, so both slots must be absent.
  it.each([
    [0, null],
    [1, 'reminders'],
    [2, 'questions'],
  ])('tab %i shows %s under the tabs', (index, shown) => {
    const { view } = mount(index);
    expect(view.queryByTestId('reminders') !== null).toBe(shown === 'reminders');
    expect(view.queryByTestId('questions') !== null).toBe(shown === 'questions');
    expect(view.getByTestId(`assistant.tab.${index}`).getAttribute('aria-selected')).toBe('true');
  });

  it('reports every tab tap and shows the chat dot only when asked', () => {
    const { view, onPressTab } = mount(2, true);
    // The taps do not move the selection, since index stays 2 here; the last one hits the tab
    // already selected and must still be reported.
    for (const i of [0, 1, 2]) fireEvent.click(view.getByTestId(`assistant.tab.${i}`));
    expect(onPressTab.mock.calls).toEqual([[0], [1], [2]]);
    expect(view.queryByTestId('assistant.tab.0.dot')).not.toBeNull();
    // The queries search the whole document body, so the first page must go before the second is
    // checked for a missing dot.
    cleanup();
    expect(mount(2, false).view.queryByTestId('assistant.tab.0.dot')).toBeNull();
  });
});

describe('the lists', () => {
  it('hands over the tapped reminder', () => {
    const onPressReminder = vi.fn();
    const view = render(
      <InvestRemindTimeline
        reminders={[
          { time: '2017-01-05 09:00:00', content: 'a' },
          { time: '2017-01-04 09:00:00', content: 'b' },
        ]}
        onPressReminder={onPressReminder}
      />,
    );
    // The second row is tapped, because a handler that always passed 0 would pass with the first.
    fireEvent.click(view.getByTestId('assistant.reminder.1'));
    expect(onPressReminder).toHaveBeenCalledWith(1);
  });

  it('numbers the questions from 1 and hands over the tapped one', () => {
    const onPressQuestion = vi.fn();
    const view = render(
      <CommonQuestionList
        questions={[
          { title: '如何开户？', faqAbstract: '手机号一步开户' },
          { title: '如何充值？', faqAbstract: '银行卡或微信' },
        ]}
        onPressQuestion={onPressQuestion}
      />,
    );
    // textContent joins number, title and summary without spaces; the leading 2 is index 1 plus 1.
    expect(view.getByTestId('assistant.question.1').textContent).toBe('2如何充值？银行卡或微信');
    fireEvent.click(view.getByTestId('assistant.question.0'));
    expect(onPressQuestion).toHaveBeenCalledWith(0);
  });
});
