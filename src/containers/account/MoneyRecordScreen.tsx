/** The 资金明细 screen (MONEY_RECORD): the account's money movements, eight a page. */
import { getMoneyRecList, resetMoneyRecordList } from '../../actions/records';
import MoneyRecordList from '../../components/mine/MoneyRecordList';
import type { ScreenProps } from '../../platform/navigator.types';
import { selectMoneyRecordPage } from '../../reducers/moneyRecords';
import { useAppDispatch, useAppSelector } from '../../store';
import { MoneyScreenFrame, useRecordPages, useShownHooks } from './moneyScreen';

export default function MoneyRecordScreen(props: ScreenProps) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectMoneyRecordPage);
  const page = useAppSelector((s) => s.moneyRecords.curPage);
  const { load, pager } = useRecordPages(page, getMoneyRecList);

  // A new screen starts from nothing, even while another of it is still leaving.
  useShownHooks(
    props,
    (opening) => {
      if (opening) dispatch(resetMoneyRecordList());
      load(1, '您还没有资金记录', { loading: true });
    },
    () => dispatch(resetMoneyRecordList()),
  );

  return (
    <MoneyScreenFrame testID="moneyRecord" title="资金明细" onBack={() => props.navigator.pop()}>
      <MoneyRecordList rows={rows} {...pager} />
    </MoneyScreenFrame>
  );
}
