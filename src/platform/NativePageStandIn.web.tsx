/**
 * What the phone's native pages would show, drawn by the web host: the customer-service chat
 * is the phone's own screen, so here a stand-in page says that it was opened.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { subscribeNativePage, webHost, type NativePage } from './nativeModules';

/**
 * Shows the chat page only while the host reports customerService as the open native page; any
 * other value draws nothing. The back button does not touch the local state: it asks webHost to
 * close the page, and this view goes away once the subscription delivers the new value.
 */
export function NativePageStandIn() {
  const [page, setPage] = useState<NativePage | undefined>(undefined);
  // setPage is passed straight in as the listener and keeps its identity between renders, so
  // subscribing once is enough. The returned value serves as the effect's cleanup.
  useEffect(() => subscribeNativePage(setPage), []);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (page !== 'customerService') return null;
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
 * The page fills its parent absolutely, so it covers the app without unmounting it. The back
 * button is positioned absolutely too; in the normal flow it would push the title off the bar's
 * centre.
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
});
