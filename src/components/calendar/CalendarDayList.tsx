/** One day of the calendar: its releases with their values and effect, or a note that there are none. */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';
import { clockIcon, countryFlag, starEmpty, starFull } from './calendarArt';
import { releaseRowTexts, type ReleaseLike } from './releaseTexts';
import { Picture } from '../../platform/Picture';

/**
 * The inherited fields are those releaseRowTexts turns into texts, stars and colour; the three
 * added here are used by the row directly.
 */
export interface CalendarRelease extends ReleaseLike {
  eventTime: string;
  eventTitle: string;
  /**
   * Values above zero are looked up as a flag; zero or less means the release has none.
   */
  country: number;
}

export const EMPTY_DAY_TEXT = '今天无重要数据公布,请看下其他时间吧!';

/**
 * The test ids of the parts are built from the row's own, so a list with id "calendar.list.1"
 * names its first title "calendar.list.1.row.0.title".
 */
function ReleaseRow({ release, testID }: { release: CalendarRelease; testID: string }) {
  // One colour serves the final value, the badge's border and its text, so they can't disagree. A
  // release with finalVal "待公布" and an empty result reads "公布:---" with a grey "即将公布" badge.
  const t = releaseRowTexts(release);
  // Without a flag the row still draws an empty view in the same style, which keeps the 40 wide
  // column and its margin, so titles line up down the list.
  const flag = release.country > 0 ? countryFlag(release.country) : undefined;
  // The spoken star label counts the full entries of the same array that draws the pictures. Level
  // 3 gives three full and two empty stars and the label "重要性3星"; the array has five entries, so a
  // higher level still reads as 5.
  return (
    <View testID={testID} style={styles.row}>
      {flag ? (
        <Picture testID={`${testID}.flag`} accessibilityLabel={flag.name} source={{ uri: flag.uri }} style={styles.flag} />
      ) : (
        <View style={styles.flag} />
      )}
      <View style={styles.middle}>
        <Text testID={`${testID}.title`} style={styles.title}>
          {release.eventTitle}
        </Text>
        <View style={styles.line}>
          <Picture source={{ uri: clockIcon }} style={styles.clock} />
          <Text style={styles.time}>{release.eventTime}</Text>
          <View testID={`${testID}.stars`} accessibilityRole="image" accessibilityLabel={`重要性${t.stars.filter(Boolean).length}星`} style={styles.stars}>
            {t.stars.map((full, i) => (
              <Picture key={i} source={{ uri: full ? starFull : starEmpty }} style={styles.star} />
            ))}
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.value}>{t.early}</Text>
          <Text style={styles.value}>{t.expect}</Text>
          <Text testID={`${testID}.final`} style={[styles.value, { color: t.color }]}>
            {t.final}
          </Text>
        </View>
      </View>
      <View testID={`${testID}.badge`} style={[styles.badge, { borderColor: t.color }]}>
        <Text style={[styles.badgeText, { color: t.color }]}>{t.badge}</Text>
      </View>
    </View>
  );
}

interface CalendarDayListProps {
  releases: readonly CalendarRelease[];
  /**
   * Names the list itself and is the prefix for its rows; the note for an empty day uses it with
   * ".empty" added, so the two states can be told apart.
   */
  testID: string;
}

function CalendarDayList({ releases, testID }: CalendarDayListProps) {
  // An empty day leaves out the scroll view and centres the note in the page's whole area.
  if (releases.length === 0) {
    return (
      <View testID={`${testID}.empty`} style={styles.empty}>
        <Text style={styles.emptyText}>{EMPTY_DAY_TEXT}</Text>
      </View>
    );
  }
  // Rows keep the order of the array and are keyed by position. The separator belongs to the row
  // below it and is skipped for the first, so no line appears under the header band or after the
  // last row.
  return (
    <ScrollView testID={testID} focusable role="region" accessibilityLabel="数据公布列表" style={styles.list}>
      <View style={styles.header} />
      {releases.map((r, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.separator} />}
          <ReleaseRow release={r} testID={`${testID}.row.${i}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The releases are compared by reference: a day's data must arrive as a new array, since changing
 * the old one in place would not by itself cause a redraw.
 */
export default memo(CalendarDayList);

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colorUtil.backgroundColor, padding: 24 },
  emptyText: { color: 'rgba(105,105,105,1)', fontSize: 14, textAlign: 'center' },
  list: { flex: 1, backgroundColor: 'white' },
  header: { height: 8, backgroundColor: colorUtil.backgroundColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colorUtil.separatorLineColor, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  flag: { width: 40, height: 40, marginRight: 10 },
  middle: { flex: 1 },
  title: { fontSize: 14, color: '#333333', marginBottom: 5 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 3, flexWrap: 'wrap' },
  clock: { width: 12, height: 12, marginRight: 3 },
  time: { fontSize: 12, color: colorUtil.red, marginRight: 10 },
  stars: { flexDirection: 'row' },
  star: { width: 12, height: 12, marginRight: 1 },
  value: { fontSize: 12, color: 'rgba(105,105,105,1)', marginRight: 10 },
  badge: {
    minWidth: 56,
    height: 24,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  badgeText: { fontSize: 12 },
});
