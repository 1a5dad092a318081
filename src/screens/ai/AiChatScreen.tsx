/*
 * Runs one conversation with the assistant: loading it, asking, rating, copying and switching to
 * another chat. State drives the drawing, while refs hold what asynchronous callbacks must still
 * know after an await. Questions and ratings appear at once and are taken back if their request
 * fails. A switch of conversation raises a counter, and a load or a reply compares the value it
 * started with before it touches the messages, so a slow answer can't land in another chat. The
 * quota is tied to no conversation, so it is updated whichever chat is open.
 */
import AddCommentIcon from '@material-symbols/svg-400/outlined/add_comment-fill.svg';
import ErrorIcon from '@material-symbols/svg-400/outlined/error-fill.svg';
import HistoryIcon from '@material-symbols/svg-400/outlined/history.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { clock } from '@/core/clock';
import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { AiMessage, type AiRating } from '@/models/ai/AiMessage';
import { AiQuota } from '@/models/ai/AiQuota';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { AiService } from '@/services/AiService';
import { ApiError } from '@/services/ApiError';
import { PageTopBar, BarAction } from '@/ui/PageTopBar';
import { FAILURE_SNACK_COLOR, hideCurrentSnack, showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { AiChatRules } from '@/widgets/ai/AiChatRules';
import { AiEmptyState } from '@/widgets/ai/AiEmptyState';
import { AiInputBar } from '@/widgets/ai/AiInputBar';
import { AiMessageBubble } from '@/widgets/ai/AiMessageBubble';
import { AiNoticeBanner } from '@/widgets/ai/AiNoticeBanner';
import { AiTypingIndicator } from '@/widgets/ai/AiTypingIndicator';
import { SparkleBadge } from '@/widgets/ai/SparkleBadge';

/**
 * Fixed texts for failures that are not an ApiError; an ApiError brings its own message, which
 * goes into the error line as it is.
 */
const LOAD_FAILED = 'Yüklenemedi.';
const SEND_FAILED = 'Geçici bir sorun oluştu, tekrar deneyin.';
/**
 * Keyed by rating, so a new AiRating value without a thank-you text fails to compile.
 */
const THANKS: Record<AiRating, string> = {
  up: 'Teşekkürler — geri bildiriminiz alındı.',
  down: 'Üzgünüm — geliştirme için iletildi.',
};

/** The conversation with the assistant. Opened only from the floating button, always on a new chat. */
export function AiChatScreen({ service = AiService.instance }: { service?: AiService }) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();

  // Null stands for a chat the service has not given an id yet; the first reply with an id above 0
  // fills it in.
  const [conversationId, setConversationId] = useState<number | null>(null);
  const [messages, setMessages] = useState<readonly AiMessage[]>([]);
  // Null until the first quota arrives; a failed refresh leaves the last known value in place.
  const [quota, setQuota] = useState<AiQuota | null>(null);
  // The first load starts with the screen.
  const [loading, setLoading] = useState(true);
  // Drives the typing indicator and switches the input off. The guard against double sends is
  // sendingRef, because state changes only with the next render and two quick taps would both
  // still read false.
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [input, setInput] = useState('');

  // Read by callbacks that outlive a render.
  const conversationRef = useRef<number | null>(null);
  // The messages as last rendered, so sendFeedback can look up a message's current rating without
  // being rebuilt on each change of the list.
  const messagesRef = useRef<readonly AiMessage[]>([]);
  const sendingRef = useRef(false);
  // Bumped by a new conversation or a picked one, so replies for the one left behind are dropped.
  const generation = useRef(0);
  // Numbers the loads, separately from generation: a new chat raises generation but starts no
  // load, so the load still running remains the newest and can clear the spinner when it ends.
  const loadSeq = useRef(0);
  const historyOpen = useRef(false);
  const listRef = useRef<FlatList<AiMessage>>(null);
  const inputRef = useRef<TextInput>(null);

  // Copied on each render, so the callbacks see the latest values although their closures are
  // older.
  messagesRef.current = messages;
  conversationRef.current = conversationId;

  // A null access means the quota puts nothing in the way of asking. Another value switches the
  // input off and picks the banner text and the input's hint.
  const access = AiQuota.accessState(quota);
  const inputOn = !sending && access === null;

  // The wait for a frame lets the rows just put into state be rendered first; scrolling at once
  // would stop at the old end. The list exists only while there are messages, hence the optional
  // call.
  const scrollToBottomLater = useCallback(() => {
    requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
  }, []);

  /**
   * The quota, then the open conversation's messages; the caller has set the loading flag. Only the
   * newest load settles the flag and the error line; its messages count only for the conversation
   * still open.
   */
  const fetchInitial = useCallback(
    (openId: number | null): Promise<void> => {
      // Both numbers are taken before the first request. Say the opening load is number 1 and the
      // user picks conversation 7 meanwhile, which starts load 2. When load 1 ends, it still
      // stores its quota, but latest() is false for it, so the spinner stays until load 2 settles.
      const mine = generation.current;
      const load = ++loadSeq.current;
      const latest = () => isMounted() && load === loadSeq.current;
      return service
        .getQuota()
        .then(async (q) => {
          if (!isMounted()) return;
          // Stored before the generation check on purpose: the quota holds for whichever chat is
          // open by now. A new chat has no messages to fetch and stops right after it.
          setQuota(q);
          if (openId === null) return;
          const detail = await service.getConversation(openId);
          // The user may have left this conversation while its messages were on the way, so the
          // generation is compared again after the second request.
          if (!isMounted() || mine !== generation.current) return;
          setMessages(detail.messages);
          scrollToBottomLater();
        })
        .catch((e: unknown) => {
          // A picked conversation's failure goes with it once another chat is open.
          if (!latest() || (openId !== null && mine !== generation.current)) return;
          if (e instanceof ApiError) setError(e.message);
          else {
            // Only failures without a message of their own are reported; those that are dropped
            // above are neither shown nor reported.
            setError(LOAD_FAILED);
            reportNonFatal(e, 'AiChat.load');
          }
        })
        .finally(() => {
          if (latest()) setLoading(false);
        });
    },
    [isMounted, scrollToBottomLater, service],
  );

  // The opening load asks for the quota alone, as there is no conversation yet. It runs again only
  // when fetchInitial changes identity, for example with another service.
  useEffect(() => {
    void fetchInitial(null);
  }, [fetchInitial]);

  /** The quota after a question; a failure keeps the last one. */
  const refreshQuota = useCallback(async (): Promise<AiQuota | null> => {
    try {
      return await service.getQuota();
    } catch {
      return null;
    }
  }, [service]);

  const send = useCallback(async () => {
    // Checked and set without an await in between, so a second tap in the same frame stops here. A
    // question that breaks the rules returns before the flag is set and therefore needs no reset.
    if (sendingRef.current) return;
    const text = input.trim();
    const problem = AiChatRules.questionError(text);
    if (problem) {
      setError(problem);
      return;
    }
    const now = clock.now();
    const question: AiMessage = {
      id: -clock.nowMs(),
      role: 'user',
      content: text,
      createdAt: now,
      blocked: false,
      blockReason: null,
      userFeedback: null,
    };
    // Remembers which chat the question belongs to; it is compared once the reply or the failure
    // is in.
    const mine = generation.current;
    sendingRef.current = true;
    setSending(true);
    setError(null);
    setMessages((ms) => [...ms, question]);
    setInput('');
    scrollToBottomLater();

    try {
      // Reads the ref at the moment of sending; null asks for a new conversation, whose id comes
      // back with the reply.
      const reply = await service.chat(conversationRef.current, text);
      if (!isMounted()) return;
      const answer: AiMessage = {
        id: reply.messageId,
        role: 'assistant',
        content: reply.assistantMessage,
        createdAt: clock.now(),
        blocked: reply.blocked,
        blockReason: reply.blockReason,
        userFeedback: null,
      };
      // Awaited before the answer is added, so the answer and the used-up quota show together, and
      // the input doesn't open again before the quota is known.
      const q = await refreshQuota();
      if (!isMounted()) return;
      if (q) setQuota(q);
      if (mine === generation.current) {
        // A reply without a real conversation id keeps the open one, so 0 is never sent back.
        if (reply.conversationId > 0) setConversationId(reply.conversationId);
        setMessages((ms) => [...ms, answer]);
        scrollToBottomLater();
      }
    } catch (e) {
      if (!isMounted()) return;
      // The error of a question from a conversation left behind is dropped with it.
      const current = mine === generation.current;
      // Outside the chat it was asked in, the question is no longer in the list, and the field may
      // hold a draft for the new one; neither is touched then.
      if (current) {
        // The question goes back into the field, so nothing typed is lost and it can be sent again.
        setMessages((ms) => ms.filter((m) => m !== question));
        // Text already in the field wins over the returned question.
        setInput((typed) => (typed === '' ? text : typed));
      }
      if (e instanceof ApiError) {
        if (current) setError(e.message);
        // A refusal can go along with a changed quota, so it is fetched again; the banner and the
        // input follow from it.
        const q = await refreshQuota();
        if (q && isMounted()) setQuota(q);
      } else {
        if (current) setError(SEND_FAILED);
        reportNonFatal(e, 'AiChat.send');
      }
    } finally {
      // Runs on each way out of the try, the early returns included. The ref is released even
      // after unmounting, the state only while the screen is there.
      sendingRef.current = false;
      if (isMounted()) setSending(false);
    }
  }, [input, isMounted, refreshQuota, scrollToBottomLater, service]);

  const sendFeedback = useCallback(
    async (message: AiMessage, rating: AiRating) => {
      // Messages without a service id can't be rated, and tapping the rating already given sends
      // nothing.
      if (message.id <= 0 || message.userFeedback === rating) return;
      const entry = messagesRef.current.find((m) => m.id === message.id);
      if (!entry) return;
      // Kept for the undo. If a tap on up fails after the user has moved on to down, the entry no
      // longer reads up, and the undo below leaves it alone.
      const before = entry.userFeedback;
      setMessages((ms) => ms.map((m) => (m.id === entry.id ? AiMessage.copyWith(m, rating) : m)));
      try {
        await service.sendFeedback(entry.id, rating);
        if (isMounted()) showSnack(THANKS[rating], { ms: 2000, floating: true });
      } catch {
        if (!isMounted()) return;
        // Only undo this tap's rating: a later tap on the other thumb stands.
        setMessages((ms) =>
          ms.map((m) =>
            m.id === entry.id && m.userFeedback === rating ? { ...m, userFeedback: before } : m,
          ),
        );
      }
    },
    [isMounted, service],
  );

  // Copies the text of a message. The snack waits for the clipboard, so success is not announced
  // before the text is there.
  const copy = useCallback(
    async (message: AiMessage) => {
      try {
        await Clipboard.setStringAsync(message.content);
      } catch (e) {
        reportNonFatal(e, 'AiChat.copy');
        if (isMounted()) showSnack('Kopyalanamadı', { ms: 2000, floating: true, color: FAILURE_SNACK_COLOR });
        return;
      }
      if (!isMounted()) return;
      hideCurrentSnack();
      showSnack('Mesaj kopyalandı', { ms: 2000, floating: true });
    },
    [isMounted],
  );

  // Waits for the history screen to close with an id. Undefined, or the id already open, leaves
  // the chat as it is; another id empties the list and loads that conversation.
  const openHistory = useCallback(async () => {
    // A second tap while the list opens must not stack another one.
    if (historyOpen.current) return;
    historyOpen.current = true;
    let picked: number | undefined;
    try {
      picked = await pushForResult(navigation, 'AiConversations');
    } finally {
      historyOpen.current = false;
    }
    if (!isMounted() || picked === undefined || picked === conversationRef.current) return;
    // Raised before the load starts, because fetchInitial reads it as its own number; the other
    // way round, the new load would drop its own messages.
    generation.current++;
    setConversationId(picked);
    // Set by hand as well, since the copy made on render comes later and a question sent before it
    // would go to the old conversation.
    conversationRef.current = picked;
    setMessages([]);
    setError(null);
    setLoading(true);
    void fetchInitial(picked);
  }, [fetchInitial, isMounted, navigation]);

  // Starts an empty chat without a request. The quota stays, and a question still under way keeps
  // the input off here too until it settles, as the sending flag is not reset.
  const newConversation = useCallback(() => {
    generation.current++;
    setConversationId(null);
    conversationRef.current = null;
    setMessages([]);
    setError(null);
    setInput('');
    inputRef.current?.focus();
  }, []);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The middle area has three states: a spinner only while loading with nothing to show, the list
  // as soon as there is one message, and otherwise the empty state. The new-chat button is
  // disabled while the chat has no messages.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-AiChat"
    >
      <PageTopBar
        onBack={goBack}
        title={
          <View style={styles.titleRow}>
            <SparkleBadge size={30} iconSize={16} />
            <View>
              <Text style={styles.title} accessibilityRole="header">
                Orvane Asistan
              </Text>
              {AiQuota.showsUsage(quota) ? (
                <Text style={styles.usage} testID="ai-usage">
                  {AiChatRules.usageText(quota)}
                </Text>
              ) : null}
            </View>
          </View>
        }
      >
        <BarAction
          label="Yeni sohbet"
          testID="ai-new-chat"
          Icon={AddCommentIcon}
          disabled={messages.length === 0}
          onPress={newConversation}
        />
        <BarAction label="Geçmiş" testID="ai-history" Icon={HistoryIcon} onPress={() => void openHistory()} />
      </PageTopBar>

      {access && quota ? (
        <AiNoticeBanner state={access} text={AiChatRules.noticeText(access, quota)} />
      ) : null}

      <View style={styles.messages}>
        {loading && messages.length === 0 ? (
          <View style={styles.center}>
            <ActivityIndicator color={Colors.brandViolet} testID="ai-loading" />
          </View>
        ) : messages.length > 0 ? (
          <FlatList
            ref={listRef}
            data={messages}
            keyExtractor={(m, i) => `${m.id}-${i}`}
            contentContainerStyle={styles.listContent}
            renderItem={({ item }) => (
              <AiMessageBubble
                message={item}
                onRate={(rating) => void sendFeedback(item, rating)}
                onCopy={() => void copy(item)}
              />
            )}
          />
        ) : (
          <AiEmptyState quota={quota} />
        )}
      </View>

      {sending ? <AiTypingIndicator /> : null}

      {error !== null ? (
        <View style={styles.error} testID="ai-error" accessibilityRole="alert">
          <ErrorIcon width={18} height={18} fill={argb(0xffdc2626)} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}

      <AiInputBar
        inputRef={inputRef}
        value={input}
        onChange={setInput}
        enabled={inputOn}
        hint={AiChatRules.hintFor(access)}
        onSend={() => void send()}
      />
    </KeyboardAvoidingView>
  );
}

export default AiChatScreen;

/**
 * The messages style takes all free height, which keeps the typing indicator, the error line and
 * the input bar at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  usage: { ...font('PlusJakartaSans', 600), fontSize: 11, color: Colors.inkMuted },
  messages: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingVertical: 12 },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: argb(0xfffee2e2),
  },
  errorText: { ...font('PlusJakartaSans', 600), flex: 1, fontSize: 12.5, color: argb(0xffb91c1c) },
});
