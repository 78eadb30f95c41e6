/** The 资金明细 screen (MONEY_RECORD): the account's money movements, eight a page. */
import { useState } from 'react';
import { getMoneyRecList, resetMoneyRecordList } from '../actions/records';
import { showTips } from '../actions/ui';
import MoneyRecordList from '../components/mine/MoneyRecordList';
import { NO_MORE_RECORDS } from '../core/recordsRules';
import type { ScreenProps } from '../platform/navigator.types';
import { selectMoneyRecordPage } from '../reducers/moneyRecords';
import { useAppDispatch, useAppSelector } from '../store';
import { MoneyScreenFrame, useShownHooks } from './moneyScreen';

export default function MoneyRecordScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectMoneyRecordPage);
  const page = useAppSelector((s) => s.moneyRecords.curPage);
  const [refreshing, setRefreshing] = useState(false);
  const tip = (msg: string) => dispatch(showTips(msg, 1000));

  const load = (target: number, emptyText: string, options: { loading?: boolean; done?: () => void } = {}) =>
    void dispatch(
      getMoneyRecList(target, {
        isLoading: !!options.loading,
        onSucc: (msg) => {
          if (msg === NO_MORE_RECORDS) tip(emptyText);
        },
        onFail: tip,
      }),
    ).finally(options.done);

  useShownHooks(
    props,
    () => load(1, '您还没有资金记录', { loading: true }),
    () => dispatch(resetMoneyRecordList()),
  );

  return (
    <MoneyScreenFrame testID="moneyRecord" title="资金明细" onBack={() => props.navigator.pop()}>
      <MoneyRecordList
        rows={rows}
        page={page}
        onPrev={() => {
          if (page > 1) load(page - 1, NO_MORE_RECORDS);
        }}
        onNext={() => load(page + 1, NO_MORE_RECORDS)}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          load(page, NO_MORE_RECORDS, { done: () => setRefreshing(false) });
        }}
      />
    </MoneyScreenFrame>
  );
}
