// @vitest-environment jsdom
/** The host over a real store: a record it has no popup for is dropped, not left blocking. */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { showDialog, type InAppDialog } from '../../actions/dialog';
import { DIALOG_TYPE_TIPS } from '../../core/domain';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi } from '../../testing/fakeApi';
import { renderScreen, screenTests } from '../../testing/screenHarness';
import InAppDialogHost from './InAppDialogHost';

let store: AppStore;
// The popup's code arrives with its first showing; a busy machine may take a while.
const LOADED = { timeout: 10_000 };

screenTests({ timers: false });
beforeEach(() => {
  installFakeApi();
  store = createAppStore();
});

describe('a record without a popup', () => {
  it.each([106, 111, 112, 150])('of type %i is dropped and the record behind it is drawn', { timeout: 30_000 }, async (dialogType) => {
    store.dispatch(showDialog({ dialogType } as InAppDialog));
    store.dispatch(showDialog({ dialogType: DIALOG_TYPE_TIPS, passProps: { contentText: '提现申请已提交' } }));
    renderScreen(<InAppDialogHost showPageName={() => 'HOME'} getNavigator={() => null} />, { store });
    expect((await screen.findByTestId('tips.content', {}, LOADED)).textContent).toBe('提现申请已提交');
    await waitFor(() => expect(store.getState().dialog.dialog.map((d) => d.dialogType)).toEqual([DIALOG_TYPE_TIPS]), LOADED);
  });
});
