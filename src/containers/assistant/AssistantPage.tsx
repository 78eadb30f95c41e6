/**
 * Tab 2 of the main container: the expert consultation (the phone's customer-service chat),
 * the investment reminders that lead into the app, and the frequently asked questions.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { getFaqList, getInvestRemindList, setAssistantIndex } from '../../actions/assistantLists';
import AssistantView from '../../components/assistant/AssistantView';
import CommonQuestionList from '../../components/assistant/CommonQuestionList';
import InvestRemindTimeline from '../../components/assistant/InvestRemindTimeline';
import { getHours, getWeek } from '../../core/device';
import { nativeModules } from '../../platform/nativeModules';
import type { Navigator } from '../../platform/navigator.types';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { ASSISTANT_TAB_CHAT, assistantTabForVisit } from './assistantRules';
import { ASSISTANT_TAB as ASSISTANT_MAIN_TAB } from '../shell/mainTabs';
import { routeReminder } from '../shell/jumpRouting';
import { WEB_VIEW } from '../shell/routeNames';

interface AssistantPageProps {
  navigator: Navigator;
  /** The page is the visible page of the main container; its poller runs only then. */
  itemSelected: boolean;
}

/** The reminder list: fetched when it appears on a shown page and each time the page shows again. */
export const InvestRemindContainer = memo(function InvestRemindContainer({ navigator, itemSelected }: AssistantPageProps) {
  const store = useStore() as AppStore;
  const reminders = useAppSelector((s) => s.assistant.investRemindList);
  useEffect(() => {
    if (itemSelected) void store.dispatch(getInvestRemindList());
  }, [itemSelected, store]);
  const onPressReminder = useCallback(
    (index: number) => {
      const record = store.getState().assistant.investRemindList[index];
      if (record) routeReminder(record, navigator, store);
    },
    [navigator, store],
  );
  return <InvestRemindTimeline reminders={reminders} onPressReminder={onPressReminder} />;
});

/** The question list: fetched when it appears; each question is a page of the service. */
export const CommonQuestion = memo(function CommonQuestion({ navigator }: { navigator: Navigator }) {
  const store = useStore() as AppStore;
  const questions = useAppSelector((s) => s.assistant.faqList);
  useEffect(() => {
    void store.dispatch(getFaqList());
  }, [store]);
  const onPressQuestion = useCallback(
    (index: number) => {
      const q = store.getState().assistant.faqList[index];
      if (q) navigator.push({ name: WEB_VIEW, passProps: { title: q.title, url: q.url } });
    },
    [navigator, store],
  );
  return <CommonQuestionList questions={questions} onPressQuestion={onPressQuestion} />;
});

export default function AssistantPage({ navigator, itemSelected }: AssistantPageProps) {
  const dispatch = useAppDispatch();
  const index = useAppSelector((s) => s.assistantUI.index);
  const chatDot = useAppSelector((s) => s.mainUI.callUnreadCount > 0);

  // Coming to the page by its main tab opens the tab of the weekday and hour, unless the
  // assistant tab was chosen together with the main tab.
  const selectIndex = useAppSelector((s) => s.mainUI.selectIndex);
  const seen = useRef({ selectIndex: -1, index });
  useEffect(() => {
    const before = seen.current;
    seen.current = { selectIndex, index };
    if (selectIndex !== ASSISTANT_MAIN_TAB || before.selectIndex === ASSISTANT_MAIN_TAB) return;
    if (index === before.index) dispatch(setAssistantIndex(assistantTabForVisit(getWeek(), getHours())));
  }, [selectIndex, index, dispatch]);

  const onPressTab = useCallback(
    (tab: number) => {
      // The chat is the phone's own page; the tab stays as it was.
      if (tab === ASSISTANT_TAB_CHAT) nativeModules.CustomerServiceModule.startCustomerService();
      else dispatch(setAssistantIndex(tab));
    },
    [dispatch],
  );

  return (
    <AssistantView
      index={index}
      chatDot={chatDot}
      onPressTab={onPressTab}
      reminders={<InvestRemindContainer navigator={navigator} itemSelected={itemSelected} />}
      questions={<CommonQuestion navigator={navigator} />}
    />
  );
}
