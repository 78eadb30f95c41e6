/**
 * What the money and record screens share: their frame, the opening hook, the record pages and
 * the tips popup.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { closeDialog, showDialog, type InAppDialog } from '../../actions/dialog';
import { showTips } from '../../actions/ui';
import NavigationHeader from '../../components/common/NavigationHeader';
import { colorUtil } from '../../core/device';
import type { Callbacks } from '../../core/actionTypes';
import { DIALOG_TYPE_TIPS } from '../../core/domain';
import { NO_MORE_RECORDS } from '../../core/recordScreenRules';
import { useAppDispatch, type AppDispatch, type AppThunk } from '../../store';
import { sameScreenStays } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/navigator.types';

/**
 * What the account centre hands down its card screens (bank card, withdrawal, card change):
 * run once a card change has succeeded, so its bank row shows the new card. Every screen of the
 * chain reads and passes on this one name.
 */
export interface CardChangeProps {
  changeCardSucessCallBack?: () => void;
}

/** The screen under the standard header with a back arrow. */
export function MoneyScreenFrame({ title, onBack, children, testID }: { title: string; onBack: () => void; children?: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <NavigationHeader testID={`${testID}.header`} title={title} leftIcon onLeftItemPress={onBack} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Runs `onShow` when the screen opens (`opening` true) and again each time it is shown after
 * another screen covered it, and `onLeave` once when it closes, unless another of the same
 * screen stays on the stack. (A screen whose code arrives after its opening slide has missed
 * that slide's show hook, so the opening does not wait for it.)
 */
export function useShownHooks(props: ScreenProps, onShow: (opening: boolean) => void, onLeave?: () => void): void {
  const show = useRef(onShow);
  const leave = useRef(onLeave);
  const placed = useRef(props);
  useLayoutEffect(() => {
    show.current = onShow;
    leave.current = onLeave;
    placed.current = props;
  });
  const { setFocusHooks } = props;
  useEffect(() => {
    let covered = false;
    const remove = setFocusHooks?.({
      componentHide: () => {
        covered = true;
      },
      componentShow: () => {
        if (!covered) return;
        covered = false;
        show.current(false);
      },
    });
    show.current(true);
    return () => {
      remove?.();
      if (!sameScreenStays(placed.current.navigator, placed.current.route)) leave.current?.();
    };
  }, [setFocusHooks]);
}

/**
 * A record screen's pages: `load` asks for one (a tip with `emptyText` when the server says
 * there are no more), and `pager` is what the list needs to go back, on and refresh.
 */
export function useRecordPages(page: number, fetchPage: (target: number, callbacks: Callbacks<string, string>) => AppThunk<Promise<void>>) {
  const dispatch = useAppDispatch();
  const [refreshing, setRefreshing] = useState(false);
  const tip = (msg: string) => dispatch(showTips(msg, 1000));
  const load = (target: number, emptyText: string, options: { loading?: boolean; done?: () => void } = {}) =>
    void dispatch(
      fetchPage(target, {
        isLoading: !!options.loading,
        onSucc: (msg) => {
          if (msg === NO_MORE_RECORDS) tip(emptyText);
        },
        onFail: tip,
      }),
    ).finally(options.done);
  const pager = {
    page,
    refreshing,
    onPrev: () => {
      if (page > 1) load(page - 1, NO_MORE_RECORDS);
    },
    onNext: () => load(page + 1, NO_MORE_RECORDS),
    onRefresh: () => {
      setRefreshing(true);
      load(page, NO_MORE_RECORDS, { done: () => setRefreshing(false) });
    },
  };
  return { load, pager };
}

/** A tips popup with one "确定" (or the given button) for the page; both buttons close it. */
export function raiseTips(
  dispatch: AppDispatch,
  pageName: string | undefined,
  contentText: string,
  button: { text?: string; onPress?: () => void } = {},
): void {
  const record: InAppDialog = {
    dialogType: DIALOG_TYPE_TIPS,
    ...(pageName ? { showWithPageName: pageName } : {}),
    passProps: {
      contentText,
      buttonText: button.text ?? '确定',
      buttonClick: () => {
        dispatch(closeDialog(record));
        button.onPress?.();
      },
    },
  };
  dispatch(showDialog(record));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  body: { flex: 1 },
});
