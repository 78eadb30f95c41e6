/** The 财经日历 screen (CALENDAR); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function CalendarScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="财经日历" description="按日查看财经数据的公布时间、结果与影响。" />;
}
