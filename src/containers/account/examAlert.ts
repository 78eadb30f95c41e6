/** The alert that sends a user to the risk assessment before a withdrawal. */
import { BASE_URL } from '../../core/env';
import { showAlert } from '../../platform/alert';
import type { Navigator } from '../../platform/navigator.types';
import { EXAM, WEB_VIEW } from '../shell/routeNames';

const EXAM_ALERT_TITLE = '温馨提醒';
const EXAM_ALERT_TEXT =
  '尊敬的客户，接广东省贵金属交易中心通知，为了您的账户安全，需完成风险测评，约3分钟；测评完成后正常提现，敬请谅解！';

export function showExamRequired(navigator: Navigator): void {
  showAlert(EXAM_ALERT_TITLE, EXAM_ALERT_TEXT, [
    {
      text: '立即测评',
      onPress: () => navigator.push({ name: WEB_VIEW, webName: EXAM, passProps: { title: '风险测评', url: BASE_URL + 'exam' } }),
    },
  ]);
}
