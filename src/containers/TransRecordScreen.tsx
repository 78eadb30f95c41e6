/** The 交易记录 screen (TRANS_RECORD): closed trades, sixteen records a page. */
import { useState } from 'react';
import { useStore } from 'react-redux';
import { getTransList, resetTransList } from '../actions/records';
import { showTips } from '../actions/ui';
import TransRecordList from '../components/mine/transRecord/TransRecordList';
import { NO_MORE_RECORDS } from '../core/recordsRules';
import type { ScreenProps } from '../platform/navigator.types';
import { selectTransRecordPage } from '../reducers/transRecords';
import { useAppDispatch, useAppSelector, type AppStore } from '../store';
import { MoneyScreenFrame, useShownHooks } from './moneyScreen';
import { TRANS_REC_DETAIL } from './routeNames';

export default function TransRecordScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectTransRecordPage);
  const page = useAppSelector((s) => s.transRecords.curPage);
  const store = useStore() as AppStore;
  const [refreshing, setRefreshing] = useState(false);
  const tip = (msg: string) => dispatch(showTips(msg, 1000));

  const load = (target: number, emptyText: string, options: { loading?: boolean; done?: () => void } = {}) =>
    void dispatch(
      getTransList(target, {
        isLoading: !!options.loading,
        onSucc: (msg) => {
          if (msg === NO_MORE_RECORDS) tip(emptyText);
        },
        onFail: tip,
      }),
    ).finally(options.done);

  // The first showing asks for page 1; coming back from a detail asks for the page it left.
  useShownHooks(
    props,
    () => {
      const current = store.getState().transRecords.curPage;
      load(current, current === 1 ? '您还没有下单记录' : NO_MORE_RECORDS, { loading: true });
    },
    () => dispatch(resetTransList()),
  );

  return (
    <MoneyScreenFrame testID="transRecord" title="交易记录" onBack={() => props.navigator.pop()}>
      <TransRecordList
        rows={rows}
        page={page}
        onPrev={() => {
          if (page > 1) load(page - 1, NO_MORE_RECORDS);
        }}
        onNext={() => load(page + 1, NO_MORE_RECORDS)}
        onOpen={(recordId) => props.navigator.push({ name: TRANS_REC_DETAIL, passProps: { recordId } })}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          load(page, NO_MORE_RECORDS, { done: () => setRefreshing(false) });
        }}
      />
    </MoneyScreenFrame>
  );
}
