/** The 交易记录 screen (TRANS_RECORD): closed trades, sixteen records a page. */
import { useStore } from 'react-redux';
import { getTransList, resetTransList } from '../../actions/records';
import TransRecordList from '../../components/mine/transRecord/TransRecordList';
import { NO_MORE_RECORDS } from '../../core/recordScreenRules';
import type { ScreenProps } from '../../platform/navigator.types';
import { selectTransRecordPage } from '../../reducers/transRecords';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { MoneyScreenFrame, useRecordPages, useShownHooks } from './moneyScreen';
import { TRANS_REC_DETAIL } from '../shell/routeNames';

export default function TransRecordScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectTransRecordPage);
  const page = useAppSelector((s) => s.transRecords.curPage);
  const store = useStore() as AppStore;
  const { load, pager } = useRecordPages(page, getTransList);

  // The first showing starts from nothing and asks for page 1 (even while another of this screen
  // is still leaving); coming back from a detail asks for the page it left.
  useShownHooks(
    props,
    (opening) => {
      if (opening) dispatch(resetTransList());
      const current = store.getState().transRecords.curPage;
      load(current, current === 1 ? '您还没有下单记录' : NO_MORE_RECORDS, { loading: true });
    },
    () => dispatch(resetTransList()),
  );

  return (
    <MoneyScreenFrame testID="transRecord" title="交易记录" onBack={() => props.navigator.pop()}>
      <TransRecordList
        rows={rows}
        {...pager}
        onOpen={(recordId) => props.navigator.push({ name: TRANS_REC_DETAIL, passProps: { recordId } })}
      />
    </MoneyScreenFrame>
  );
}
