// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Monday at 10 o'clock: a visit opens on the reminders.
vi.mock('../../core/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/device')>()),
  getWeek: () => 1,
  getHours: () => 10,
}));
vi.mock('../../core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/http')>()),
  fetchData: vi.fn(() => Promise.resolve()),
  postData: vi.fn(() => Promise.resolve()),
}));

import { setAssistantIndex } from '../../actions/assistantLists';
import { receiveSelectIndex } from '../../actions/ui';
import { nativeModules } from '../../platform/nativeModules';
import { fakeNavigator, renderScreen, screenTests } from '../../testing/screenHarness';
import AssistantPage from './AssistantPage';

screenTests({ timers: false, storage: false });

function mount() {
  const navigator = fakeNavigator();
  const page = (itemSelected: boolean) => <AssistantPage navigator={navigator} itemSelected={itemSelected} />;
  const { store, view, rerender } = renderScreen(page(false));
  return { store, view, show: (selected: boolean) => rerender(page(selected)) };
}

describe('the assistant page', () => {
  it('opens a visit by its main tab on the tab of the weekday and hour', () => {
    const { store, show } = mount();
    act(() => void store.dispatch(receiveSelectIndex(2)));
    show(true);
    expect(store.getState().assistantUI.index).toBe(1);
  });

  it('keeps the tab the user chose when the page only comes back from a screen over it', () => {
    const { store, show } = mount();
    act(() => void store.dispatch(receiveSelectIndex(2)));
    show(true);
    act(() => void store.dispatch(setAssistantIndex(2)));
    show(false);
    show(true);
    expect(store.getState().assistantUI.index).toBe(2);
  });

  it('opens the chat from its tab without changing the tab', () => {
    const start = vi.spyOn(nativeModules.CustomerServiceModule, 'startCustomerService');
    const { store, view, show } = mount();
    act(() => void store.dispatch(receiveSelectIndex(2)));
    show(true);
    fireEvent.click(view.getByTestId('assistant.tab.0'));
    expect(start).toHaveBeenCalledOnce();
    expect(store.getState().assistantUI.index).toBe(1);
  });
});
