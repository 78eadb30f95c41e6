/** The frequently asked questions: number, title, summary and an arrow; each opens its answer page. */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { svgPicture } from '../../assets/svgPicture';
import { colorUtil } from '../../core/device';
import { Picture } from '../../platform/Picture';

/**
 * Built once when the module loads and shared by all rows. The 8 by 14 given here matches the size
 * in styles.arrow, so change both together.
 */
const arrow = svgPicture(8, 14, "<path d='M1.5 1.5L6.5 7l-5 5.5' fill='none' stroke='rgb(190,190,190)' stroke-width='1.6' stroke-linecap='round' stroke-linejoin='round'/>");

interface CommonQuestionItem {
  title: string;
  faqAbstract: string;
}

interface CommonQuestionListProps {
  /**
   * Rows are drawn in the given order and keyed by position. An empty array gives an empty scroll
   * view with no note in its place.
   */
  questions: readonly CommonQuestionItem[];
  /**
   * Receives the zero-based position in questions, not the number drawn in the circle: the row
   * showing 1 reports 0.
   */
  onPressQuestion: (index: number) => void;
}

/**
 * Rows have a fixed height of 50, so title and summary are each held to one line. The title may
 * shrink when it is long, while the summary takes the remaining width and is aligned right against
 * the arrow.
 */
function CommonQuestionList({ questions, onPressQuestion }: CommonQuestionListProps) {
  return (
    <ScrollView testID="assistant.questions" style={styles.page}>
      {questions.map((q, i) => (
        <Pressable
          key={i}
          testID={`assistant.question.${i}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onPressQuestion(i)}
        >
          <View style={styles.circle}>
            <Text style={styles.number}>{i + 1}</Text>
          </View>
          <Text numberOfLines={1} style={styles.title}>
            {q.title}
          </Text>
          <Text numberOfLines={1} style={styles.summary}>
            {q.faqAbstract}
          </Text>
          <Picture source={{ uri: arrow }} style={styles.arrow} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The shallow prop comparison skips a redraw only while the parent passes the same questions array
 * and the same onPressQuestion function.
 */
export default memo(CommonQuestionList);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorUtil.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  number: { fontSize: 11, color: colorUtil.red },
  title: { flexShrink: 1, fontSize: 15, color: '#333333' },
  summary: { flex: 1, textAlign: 'right', fontSize: 12, color: 'rgba(105,105,105,1)', marginHorizontal: 8 },
  arrow: { width: 8, height: 14 },
});
