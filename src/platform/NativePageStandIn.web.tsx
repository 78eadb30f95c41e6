/**
 * What the phone's native pages and other apps would show, drawn by the web host: the
 * customer-service chat is the phone's own screen, and WeChat is another app, so here stand-in
 * pages say that they were opened (WeChat's payment page is the sandbox's).
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWechatPayment, isWechatStandInPage, subscribeWechatPayment, wechatStandInPage } from './linking';
import { subscribeNativePage, webHost, type NativePage } from './nativeModules';

export function NativePageStandIn() {
  return (
    <>
      <CustomerServiceStandIn />
      <WechatPayStandIn />
    </>
  );
}

/** The pretend WeChat over the app: its payment page, and back to the app when it returns. */
function WechatPayStandIn() {
  // Undefined means closed. Only the subscription below changes this state, so opening and closing
  // both go through the linking module.
  const [address, setAddress] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => subscribeWechatPayment(setAddress), []);
  // This return has to stay below the hooks, which must run in the same order whether the page is
  // open or closed.
  if (address === undefined) return null;
  const origin = window.location.origin;
  // "返回商户" leaves WeChat's page for the merchant's: on a phone that is the app again.
  const onLoad = () => {
    // Stays undefined when the frame's address cannot be known, which leaves the page open.
    let url: string | undefined;
    try {
      // The browser throws here when the frame shows a page of another origin, so reading the
      // address needs the try.
      url = frame.current?.contentWindow?.location.href;
    } catch {
      url = undefined;
    }
    if (url !== undefined && url !== 'about:blank' && !isWechatStandInPage(url, origin)) closeWechatPayment();
  };
  // The back button calls closeWechatPayment instead of clearing the local state, so other
  // listeners of the payment hear of it too; HostFrame subscribes to the same source. The frame's
  // onLoad runs again for each document it loads, which is how following a link inside it can end
  // the payment page.
  return (
    <View testID="native.wechatPay" style={styles.page}>
      <View style={[styles.bar, styles.wechatBar]}>
        <Pressable
          testID="native.wechatPay.close"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={closeWechatPayment}
        >
          <Text style={[styles.backText, styles.wechatText]}>‹ 返回</Text>
        </Pressable>
        <Text style={[styles.title, styles.wechatText]}>微信</Text>
      </View>
      <Text style={styles.wechatNote}>微信支付由手机上的微信App完成，网页版以此页代替</Text>
      <iframe
        ref={frame}
        data-testid="native.wechatPay.frame"
        title="微信支付"
        src={wechatStandInPage(address, origin)}
        onLoad={onLoad}
        style={{ border: 0, flex: 1, width: '100%', display: 'block', backgroundColor: 'white' }}
      />
    </View>
  );
}

/**
 * Works as the WeChat page does, but on the native page channel: the subscription sets the page,
 * and closing asks webHost, whose notice then clears it.
 */
function CustomerServiceStandIn() {
  const [page, setPage] = useState<NativePage | undefined>(undefined);
  useEffect(() => subscribeNativePage(setPage), []);
  // The state may hold another NativePage value; that one draws nothing here.
  if (page !== 'customerService') return null;
  // A still picture of a chat: the input bar is plain text in a box and takes no typing.
  return (
    <View testID="native.customerService" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="native.customerService.close"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => webHost.closeNativePage()}
        >
          <Text style={styles.backText}>‹ 返回</Text>
        </Pressable>
        <Text style={styles.title}>在线客服</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>客服聊天由手机原生界面提供，网页版以此页代替</Text>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>您好，这里是专家咨询，请问有什么可以帮您？交易时间内我们会尽快回复。</Text>
        </View>
      </View>
      <View style={styles.inputBar}>
        <View style={styles.input}>
          <Text style={styles.placeholder}>输入消息…</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The page style fills the phone box over the app, and that box clips it. The back button is
 * positioned absolutely so that it takes no room and the title stays centred in the bar. wechatBar
 * and wechatText come last in their style arrays, so their colours win over the dark bar's.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: 'rgb(240,242,245)' },
  bar: { height: 44, backgroundColor: 'rgb(60,64,72)', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, height: 44, paddingHorizontal: 14, justifyContent: 'center' },
  backText: { color: 'white', fontSize: 16 },
  title: { color: 'white', fontSize: 17, fontWeight: 'bold' },
  body: { flex: 1, padding: 14 },
  note: { alignSelf: 'center', fontSize: 12, color: 'rgba(105,105,105,1)', marginBottom: 14 },
  bubble: { alignSelf: 'flex-start', maxWidth: '80%', backgroundColor: 'white', borderRadius: 8, padding: 12 },
  bubbleText: { fontSize: 14, lineHeight: 20, color: 'rgb(51,51,51)' },
  inputBar: { height: 52, backgroundColor: 'white', padding: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgb(220,220,220)' },
  input: { flex: 1, borderRadius: 18, backgroundColor: 'rgb(240,242,245)', justifyContent: 'center', paddingHorizontal: 14 },
  placeholder: { color: 'rgb(170,170,170)', fontSize: 14 },
  wechatBar: { backgroundColor: 'rgb(237,237,237)' },
  wechatText: { color: 'rgb(25,25,25)' },
  wechatNote: { textAlign: 'center', fontSize: 12, color: 'rgb(105,105,105)', paddingVertical: 6, backgroundColor: 'rgb(237,237,237)' },
});
