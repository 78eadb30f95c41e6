/** The trading hours bound to the server's texts for the selected contract. */
import { memo } from 'react';
import TradingHours from '../../components/home/TradingHours';
import {
  CONTRACT_NI,
  CONTRACT_OIL,
  NI_CLOSE_TIME_TEXT_KEY,
  NI_OPEN_TIME_TEXT_KEY,
  OIL_CLOSE_TIME_TEXT_KEY,
  OIL_OPEN_TIME_TEXT_KEY,
  SILVER_CLOSE_TIME_TEXT_KEY,
  SILVER_OPEN_TIME_TEXT_KEY,
} from '../../core/domain';
import { useAppSelector } from '../../store';

/** Opening and closing text keys of a contract; silver's for anything but oil and nickel. */
function tradingHoursKeys(contractType: number): [number, number] {
  if (contractType === CONTRACT_OIL) return [OIL_OPEN_TIME_TEXT_KEY, OIL_CLOSE_TIME_TEXT_KEY];
  if (contractType === CONTRACT_NI) return [NI_OPEN_TIME_TEXT_KEY, NI_CLOSE_TIME_TEXT_KEY];
  return [SILVER_OPEN_TIME_TEXT_KEY, SILVER_CLOSE_TIME_TEXT_KEY];
}

function TradingHoursBound() {
  const openText = useAppSelector((s) => s.kv[tradingHoursKeys(s.productUI.contractType)[0]]);
  const closeText = useAppSelector((s) => s.kv[tradingHoursKeys(s.productUI.contractType)[1]]);
  return <TradingHours openText={openText} closeText={closeText} />;
}

export default memo(TradingHoursBound);
