/** The coupon lists: usable and used profit coupons, activation coupons, and the expired ones. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorUtil, width as screenWidth } from '../../../core/device';
import { activationTag, expiredTag, inviteBanner, profitTag } from './pictures';
import { PictureBackground } from '../../../platform/PictureBackground';

/**
 * A profit coupon ready for display. The price and both times are text and are drawn exactly as
 * given, with no parsing or formatting here.
 */
export interface ProfitCouponRowView {
  price: string;
  channelName: string;
  startTime: string;
  endTime: string;
  /**
   * Absent for a coupon that can still be used; each value is also a key of STAMP_TEXT.
   */
  stamp?: 'used' | 'expired';
}

/**
 * A coupon that must first be activated, under the condition named in it. Its end is called
 * expireTime, and ActivationCouponRow maps that to the endTime of CouponDates.
 */
export interface ActivationCouponRowView {
  money: string;
  channelName: string;
  startTime: string;
  expireTime: string;
  conditionName: string;
}

/**
 * A new kind of stamp needs an entry here as well as in the row type and in Stamp.
 */
const STAMP_TEXT = { used: '已使用', expired: '已过期' } as const;

const COUPON_USAGE_NOTES: readonly string[] = [
  '1、盈利券必须在有效的时间内使用',
  '2、盈利券只能在建仓交易时使用',
  '3、使用盈利券建仓时，无需支付手续费',
  '4、已使用盈利券的订单平仓时，盈利的部分归用户，亏损的部分用户无需承担',
];

/**
 * Lies over the lower right corner of the row. It ignores touches, so a press on that spot still
 * reaches a pressable row beneath it.
 */
function Stamp({ kind }: { kind: 'used' | 'expired' }) {
  return (
    <View testID={`coupon.stamp.${kind}`} style={styles.stamp} pointerEvents="none">
      <Text style={styles.stampText}>{STAMP_TEXT[kind]}</Text>
    </View>
  );
}

function Tag({ tag, value }: { tag: { uri: string }; value: string }) {
  return (
    <PictureBackground source={tag} style={styles.tag} imageStyle={styles.tagImage}>
      <Text style={styles.tagName}>盈利券</Text>
      <Text style={styles.tagValue} numberOfLines={1}>
        <Text style={styles.tagYuan}>¥ </Text>
        {value}
      </Text>
    </PictureBackground>
  );
}

/** Where a coupon came from, when it was received and when it expires. */
function CouponDates({ channelName, startTime, endTime }: { channelName: string; startTime: string; endTime: string }) {
  // A fragment adds no box, so the lines sit directly in the caller's column and a further line
  // can follow at the same spacing. At 18 each, three lines take 54 and the activation row's four
  // take 72 of the row's 90.
  return (
    <>
      <Text style={styles.infoText} numberOfLines={1}>
        获得途径:{channelName}
      </Text>
      <Text style={styles.infoText} numberOfLines={1}>
        领取时间:{startTime}
      </Text>
      <Text style={styles.infoText} numberOfLines={1}>
        过期时间:{endTime}
      </Text>
    </>
  );
}

function ProfitCouponRow({ row, testID }: { row: ProfitCouponRowView; testID: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Tag tag={row.stamp === 'expired' ? expiredTag : profitTag} value={row.price} />
      <View style={styles.info}>
        <CouponDates channelName={row.channelName} startTime={row.startTime} endTime={row.endTime} />
      </View>
      {row.stamp && <Stamp kind={row.stamp} />}
    </View>
  );
}

function ActivationCouponRow({ row, testID, expired, onPress }: { row: ActivationCouponRowView; testID: string; expired?: boolean; onPress?: () => void }) {
  const body = (
    <>
      <Tag tag={expired ? expiredTag : activationTag} value={row.money} />
      <View style={styles.info}>
        <CouponDates channelName={row.channelName} startTime={row.startTime} endTime={row.expireTime} />
        <Text style={[styles.infoText, styles.condition]} numberOfLines={1}>
          启用条件:{row.conditionName}
        </Text>
      </View>
      {expired && <Stamp kind="expired" />}
    </>
  );
  if (!onPress) return <View testID={testID} style={styles.row}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  );
}

function InviteBanner({ stake, onPress }: { stake: 8 | 80 | 200; onPress: () => void }) {
  const width = screenWidth - 30;
  return (
    <Pressable testID="coupon.banner" accessibilityRole="link" onPress={onPress} style={styles.bannerBox}>
      <PictureBackground source={inviteBanner[stake]} style={[styles.banner, { width, height: (width * 194) / 690 }]} imageStyle={styles.bannerImage}>
        <Text style={styles.bannerTitle}>邀请好友 各得{stake}元盈利券</Text>
        <Text style={styles.bannerText}>好友注册并完成交易，双方都有奖励</Text>
      </PictureBackground>
    </Pressable>
  );
}

/**
 * The caller supplies the complete text, including the leading space and the arrows.
 */
function ExpiredLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable testID="coupon.expiredLink" accessibilityRole="link" style={styles.link} onPress={onPress}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

interface AvailableCouponListProps {
  rows: readonly ProfitCouponRowView[];
  stake: 8 | 80 | 200;
  /**
   * Decided by the caller; true puts the banner before the rows, false after them.
   */
  bannerAbove: boolean;
  onBanner: () => void;
  /**
   * Shown as it is, count included, for example 已过期(1) >>.
   */
  expiredText: string;
  onExpired: () => void;
}

export function AvailableCouponList(props: AvailableCouponListProps) {
  // The element is made once, and two opposite conditions below place it, so the banner appears
  // exactly once, even with no rows. Rows use their index as key since their data has no
  // identifier and two coupons may be equal in every field; that works because the rows keep no
  // state.
  const banner = <InviteBanner stake={props.stake} onPress={props.onBanner} />;
  return (
    <ScrollView testID="coupon.avail" style={styles.page} contentContainerStyle={styles.pageContent}>
      {props.bannerAbove && banner}
      {props.rows.map((row, i) => (
        <ProfitCouponRow key={i} row={row} testID={`coupon.avail.row.${i}`} />
      ))}
      {!props.bannerAbove && banner}
      <ExpiredLink text={props.expiredText} onPress={props.onExpired} />
      <View style={styles.notes}>
        <Text style={styles.notesTitle}>使用说明：</Text>
        {COUPON_USAGE_NOTES.map((line) => (
          <Text key={line} style={styles.notesText}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

interface ActivationCouponListProps {
  rows: readonly ActivationCouponRowView[];
  /**
   * Gets the position in rows, counted from 0, so the parent must look it up in the same array it
   * passed in.
   */
  onRowPress: (index: number) => void;
  onExpired: () => void;
}

/**
 * Every row gets a handler and is therefore pressable. An empty array leaves just the link to the
 * expired ones.
 */
export function ActivationCouponList(props: ActivationCouponListProps) {
  return (
    <ScrollView testID="coupon.inactive" style={styles.page} contentContainerStyle={styles.pageContent}>
      {props.rows.map((row, i) => (
        <ActivationCouponRow key={i} row={row} testID={`coupon.inactive.row.${i}`} onPress={() => props.onRowPress(i)} />
      ))}
      <ExpiredLink text=" 已过期 >>" onPress={props.onExpired} />
    </ScrollView>
  );
}

/**
 * The tag and stamp follow each row's own stamp field, so the caller must set it to expired; this
 * list does not add it. An empty array shows a notice instead of rows.
 */
export function ExpiredCouponList({ rows }: { rows: readonly ProfitCouponRowView[] }) {
  return (
    <ScrollView testID="coupon.expired" style={styles.page} contentContainerStyle={styles.pageContent}>
      {rows.map((row, i) => (
        <ProfitCouponRow key={i} row={row} testID={`coupon.expired.row.${i}`} />
      ))}
      {rows.length === 0 && <Text style={styles.none}>暂无过期的盈利券</Text>}
    </ScrollView>
  );
}

/**
 * Here the list itself marks each row as expired. No handler is passed, so the rows are plain
 * views.
 */
export function ExpiredActivationCouponList({ rows }: { rows: readonly ActivationCouponRowView[] }) {
  return (
    <ScrollView testID="coupon.expiredInactive" style={styles.page} contentContainerStyle={styles.pageContent}>
      {rows.map((row, i) => (
        <ActivationCouponRow key={i} row={row} testID={`coupon.expiredInactive.row.${i}`} expired />
      ))}
      {rows.length === 0 && <Text style={styles.none}>暂无过期的激活券</Text>}
    </ScrollView>
  );
}

/**
 * The tag's height of 90 equals the row's, and the row clips its overflow, so the picture fills
 * the left end and follows the rounded corners. The stamp's radius of 27 is half of 54, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  pageContent: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 20 },
  row: { height: 90, flexDirection: 'row', backgroundColor: 'white', borderRadius: 6, marginBottom: 10, overflow: 'hidden' },
  tag: { width: 110, height: 90, alignItems: 'center', justifyContent: 'center' },
  tagImage: { width: 110, height: 90 },
  tagName: { color: 'white', fontSize: 13, marginBottom: 6 },
  tagValue: { color: 'white', fontSize: 26, fontWeight: 'bold' },
  tagYuan: { fontSize: 14 },
  info: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
  infoText: { color: 'rgba(105,105,105,1)', fontSize: 12, lineHeight: 18 },
  condition: { color: colorUtil.red },
  stamp: { position: 'absolute', right: 8, bottom: 8, width: 54, height: 54, borderRadius: 27, borderWidth: 2, borderColor: 'rgba(200,200,200,1)', alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '-20deg' }] },
  stampText: { color: 'rgba(105,105,105,1)', fontSize: 13, fontWeight: 'bold' },
  bannerBox: { marginBottom: 10 },
  banner: { justifyContent: 'center', paddingHorizontal: 18 },
  bannerImage: { borderRadius: 8 },
  bannerTitle: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  bannerText: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 6 },
  link: { alignSelf: 'flex-end', paddingVertical: 8 },
  linkText: { color: 'rgba(105,105,105,1)', fontSize: 13 },
  notes: { marginTop: 6 },
  notesTitle: { color: colorUtil.black, fontSize: 13, marginBottom: 4 },
  notesText: { color: 'rgba(105,105,105,1)', fontSize: 12, lineHeight: 19 },
  none: { color: 'rgba(105,105,105,1)', fontSize: 14, textAlign: 'center', marginTop: 60 },
});
