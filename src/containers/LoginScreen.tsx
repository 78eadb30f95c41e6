/** The 登录 screen (LOGIN_V2); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { LoginPlaceholderScreen } from './PlaceholderScreen';

export default function LoginScreen(props: ScreenProps) {
  return <LoginPlaceholderScreen {...props} title="登录" description="手机号登录与注册：图片验证码、短信验证码与合作方交易账户页面。" />;
}
