/*
 * Checks which single overlay is chosen when in-app dialogs, server popups and order guides
 * compete for a page. Each table case turns a short description into a full root state, built from
 * the real reducer's defaults, and runs it through the real selection and drawability rules with
 * nothing mocked. A case therefore fails if a record merely waiting in a queue is counted as
 * drawn. The last test passes bare flags instead, so it pins the precedence alone.
 */
import { describe, expect, it } from 'vitest';
import { GUIDE_CLOSE_ORDER, GUIDE_NEW_USER, GUIDE_ORDER_DETAIL } from '../../core/domain';
import { rootReducer, type RootState } from '../../reducers';
import type { InAppDialog, ServerDialog } from '../../reducers/dialog';
import { overlayOnTop, selectOverlay, type Overlay } from './overlayRules';

/**
 * Passing undefined makes each reducer supply its own default slice; the cast lets an action
 * outside the declared action types through.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@INIT' } as never);

interface World {
  guide?: number;
  inApp?: InAppDialog[];
  listed?: ServerDialog[];
  top?: ServerDialog;
  activities?: 'none yet' | 'loaded';
}

/**
 * The dialog slice is replaced whole, while the user and activity slices keep their other
 * defaults. Leaving `actData` undefined means the list has not arrived, so an unfamiliar activity
 * counts as not known yet; an empty object means it arrived without that activity, which makes it
 * unknown.
 */
function state({ guide = 0, inApp = [], listed, top, activities = 'none yet' }: World): RootState {
  const s = initial();
  return {
    ...s,
    userInfo: { ...s.userInfo, showGuideType: guide },
    dialog: { dialog: inApp, dialogData: listed, topDialog: top },
    activity: { ...s.activity, actData: activities === 'loaded' ? {} : undefined },
  };
}

// A closed silver position without profit (product 10 is silver 80 in the built-in catalogue).
const lost: ServerDialog = { id: 1001, dialogType: 5, jumpId: 80001, content: JSON.stringify({ version: 1, productId: 10, weight: 1, spect: '千克', orderType: 3 }) };
const unknownType: ServerDialog = { id: 1002, dialogType: 77, content: '{}' };
const unreadable: ServerDialog = { id: 1003, dialogType: 5, content: 'not json' };
/**
 * Reaches the unknown verdict only with the activity list loaded, which is why its case sets
 * `activities`.
 */
const strangeActivity: ServerDialog = { id: 1004, dialogType: 1, jumpId: 42 };
const bought: InAppDialog = { dialogType: 100, showWithPageName: 'HOME' };
const upgrade: InAppDialog = { dialogType: 108, showWithPageName: 'HOME' };
const balance: InAppDialog = { dialogType: 103, showWithPageName: 'ORDER_BUY' };
const forMine: InAppDialog = { dialogType: 110, showWithPageName: 'MINE' };
const nothingToDraw: InAppDialog = { dialogType: 106, showWithPageName: 'HOME' };

describe('one overlay at a time', () => {
  it.each<[string, World, string, Overlay | undefined]>([
    ['a due guide alone is drawn', { guide: GUIDE_NEW_USER }, 'HOME', 'guide'],
    ['a listed server popup goes before the guide', { guide: GUIDE_NEW_USER, listed: [lost] }, 'HOME', 'serverPopup'],
    ['so does the top server record', { guide: GUIDE_ORDER_DETAIL, top: lost }, 'ORDER_DETAIL', 'serverPopup'],
    ['the order-success dialog goes before the guide', { guide: GUIDE_NEW_USER, inApp: [bought] }, 'HOME', 'inAppDialog'],
    ['and before a server popup', { guide: GUIDE_NEW_USER, inApp: [upgrade], listed: [lost] }, 'HOME', 'inAppDialog'],
    ['a dialog of the top screen goes before the guide beneath it', { guide: GUIDE_NEW_USER, inApp: [balance] }, 'ORDER_BUY', 'inAppDialog'],
    // The server layer holds back for it, but nothing is drawn: the guide may show.
    ['a dialog waiting for another page draws nothing', { guide: GUIDE_NEW_USER, inApp: [forMine], listed: [lost] }, 'HOME', 'guide'],
    ['a dialog type without a view draws nothing', { guide: GUIDE_NEW_USER, inApp: [nothingToDraw] }, 'HOME', 'guide'],
    ['a server record of an unknown type draws nothing', { guide: GUIDE_NEW_USER, listed: [unknownType] }, 'HOME', 'guide'],
    ['nor does one whose content does not read', { guide: GUIDE_NEW_USER, listed: [unreadable] }, 'HOME', 'guide'],
    ['an activity the client does not know draws nothing', { guide: GUIDE_NEW_USER, listed: [strangeActivity], activities: 'loaded' }, 'HOME', 'guide'],
    ['the close tip is no overlay of its own', { guide: GUIDE_CLOSE_ORDER }, 'ORDER_DETAIL', undefined],
    ['a popup alone is drawn', { listed: [lost] }, 'HOME', 'serverPopup'],
  ])('%s', (_name, world, page, expected) => {
    // A record that cannot be drawn must yield to the guide rather than block it, so those cases
    // expect the guide and not undefined.
    expect(selectOverlay(state(world), page, false)).toBe(expected);
  });

  it('draws the first of the three that has something to show', () => {
    // With no flag set the search through the precedence list finds nothing and gives undefined.
    expect(overlayOnTop({ inAppDialog: false, serverPopup: false, guide: false })).toBeUndefined();
    expect(overlayOnTop({ inAppDialog: true, serverPopup: true, guide: true })).toBe('inAppDialog');
    expect(overlayOnTop({ inAppDialog: false, serverPopup: true, guide: true })).toBe('serverPopup');
  });
});
