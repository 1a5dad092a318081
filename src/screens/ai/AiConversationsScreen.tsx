/*
 * Lists past conversations and hands the id of a tapped one back to the screen that opened this
 * one. The screen owns the active/archived switch and the request, and passes the load down to
 * ConversationList, which draws its waiting, failed, empty and filled states. A swipe travels the
 * other way: the card calls archive, which asks, sends the request and answers with a boolean that
 * tells the card whether to slide back.
 */
import ArchiveIcon from '@material-symbols/svg-400/outlined/archive-fill.svg';
import HistoryIcon from '@material-symbols/svg-400/outlined/history.svg';
import UnarchiveIcon from '@material-symbols/svg-400/outlined/unarchive-fill.svg';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { AiConversationsResponse } from '@/models/ai/AiConversationsResponse';
import { useScreenResult } from '@/routes/pushForResult';
import { AiService } from '@/services/AiService';
import { confirm } from '@/ui/Dialog';
import { GestureRoot } from '@/ui/GestureRoot';
import { LoadView } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { PageTopBar, BarAction } from '@/ui/PageTopBar';
import { PullRetry, PullWaiting } from '@/ui/PullMessage';
import { showSnack } from '@/ui/Snackbar';
import { SwipeToArchive } from '@/ui/SwipeToArchive';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad, type Load } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { AiConversationCard } from '@/widgets/ai/AiConversationCard';
import { ConversationSwipeBackground } from '@/widgets/ai/ConversationSwipeBackground';

const red = argb(0xffe11d48);

/** Past conversations, active or archived; a tapped one goes back to the chat by its id. */
export function AiConversationsScreen({ service = AiService.instance }: { service?: AiService }) {
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<number>();
  // Part of the load's key below, so flipping it fetches the other list without a separate call.
  const [archived, setArchived] = useState(false);
  const list = useLoad(() => service.listConversations(archived), [archived]);

  // One archive at a time: a second swipe while the dialog is open slides straight back.
  const archiving = useRef(false);
  const { reload } = list;

  // True means archived; false sends the card back to its place, whether the user declined, the
  // request failed or another archive was running.
  const archive = async (id: number): Promise<boolean> => {
    // This return stands before the try on purpose. Inside it, the finally would clear the lock
    // held by the first swipe, and a third swipe could open a second dialog.
    if (archiving.current) return false;
    archiving.current = true;
    try {
      const ok = await confirm({
        title: 'Konuşmayı arşivle?',
        message: 'Arşivlenen konuşma listede gizlenir; içeriği silinmez.',
        cancelText: 'Vazgeç',
        confirmText: 'Arşivle',
        destructive: true,
      });
      if (!ok) return false;
      // The lock covers the question and this request together, so it is still held while the
      // service works.
      await service.archiveConversation(id);
    } catch (e) {
      if (!isMounted()) return false;
      showSnack(messageOf(e, 'Arşivleme başarısız', 'AiConversations.archive'), {
        color: red,
        ms: 4000,
        floating: true,
      });
      // Not archived: the card slides back into the list.
      return false;
    } finally {
      archiving.current = false;
    }
    // Archived is archived even if the user has left meanwhile; only the reload and the message
    // need the screen. The reload is not awaited, so the card gets its answer at once.
    if (isMounted()) {
      void reload();
      showSnack('Konuşma arşivlendi', { ms: 2000, floating: true });
    }
    return true;
  };

  // The first tap closes the list; a second one while it closes must not pop the chat as well.
  const picked = useRef(false);
  const pick = (id: number) => {
    if (picked.current) return;
    picked.current = true;
    finish(id);
  };

  // Leaves without calling finish, so no id is handed over.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The title names the list on show, while the toggle's label and icon name the one a tap leads
  // to.
  return (
    <GestureRoot style={styles.root} testID="screen-AiConversations">
      <PageTopBar
        onBack={goBack}
        title={
          <Text style={styles.title} accessibilityRole="header">
            {archived ? 'Arşiv' : 'Geçmiş Sohbetler'}
          </Text>
        }
      >
        <BarAction
          label={archived ? 'Aktifleri göster' : 'Arşivi göster'}
          testID="ai-conv-toggle"
          Icon={archived ? UnarchiveIcon : ArchiveIcon}
          onPress={() => setArchived((a) => !a)}
        />
      </PageTopBar>
      <ConversationList list={list} archived={archived} onPick={pick} onArchive={archive} />
    </GestureRoot>
  );
}

/**
 * Draws the load in whichever state it is. Each state comes with the refresh control, so pulling
 * down works while waiting, after a failure and on an empty list too.
 */
function ConversationList({
  list,
  archived,
  onPick,
  onArchive,
}: {
  list: Load<AiConversationsResponse>;
  archived: boolean;
  onPick: (id: number) => void;
  onArchive: (id: number) => Promise<boolean>;
}) {
  const refresh = usePullToReload(list.reload);
  // Calls the refresh control's own handler, so the button takes the same path as a pull. The
  // handler is an optional prop, hence the optional call.
  const retry = () => void refresh.props.onRefresh?.();

  // Shared frame for the failure, empty and filled states. The forced bounce lets iOS pull even
  // when the content is shorter than the screen.
  const scroll = (body: ReactNode) => (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refresh}
    >
      {body}
    </ScrollView>
  );
  // Capitalised because JSX treats a lower-case name as a built-in element and not as a variable.
  const EmptyIcon = archived ? ArchiveIcon : HistoryIcon;

  // The cards are keyed by conversation id, so after an archive the remaining ones keep their own
  // swipe state instead of inheriting a neighbour's. Taps go through tapGuard, which keeps the
  // click that ends a swipe from opening the conversation. In the archive the swipe is switched
  // off and only the tap remains.
  return (
    <LoadView
      state={list}
      onRetry={() => void list.reload()}
      context="AiConversations.list"
      waiting={() => (
        <PullWaiting refreshControl={refresh}>
          <View style={styles.center}>
            <ActivityIndicator color={Colors.brandViolet} testID="ai-conv-loading" />
          </View>
        </PullWaiting>
      )}
      failure={(message) =>
        scroll(
          <>
            <Text style={[styles.message, styles.errorText]} testID="ai-conv-error">
              {message}
            </Text>
            <PullRetry onPress={retry} />
          </>,
        )
      }
      isEmpty={(data) => data.conversations.length === 0}
      empty={() =>
        scroll(
          <View style={styles.empty}>
            <EmptyIcon width={44} height={44} fill={argb(0xffc8ccde)} />
            <Text style={styles.message}>
              {archived ? 'Arşivlenmiş sohbet yok' : 'Henüz sohbet kaydınız yok'}
            </Text>
            <PullRetry onPress={retry} />
          </View>,
        )
      }
    >
      {(data) =>
        scroll(
          <View style={styles.cards}>
            {data.conversations.map((c) => (
              <SwipeToArchive
                key={`conv-${c.id}`}
                testID={`conv-${c.id}`}
                enabled={!archived}
                behind={<ConversationSwipeBackground />}
                onArchive={() => onArchive(c.id)}
              >
                {(tapGuard) => (
                  <AiConversationCard summary={c} onPress={() => tapGuard(() => onPick(c.id))} />
                )}
              </SwipeToArchive>
            ))}
          </View>,
        )
      }
    </LoadView>
  );
}

export default AiConversationsScreen;

/**
 * The content grows to at least the height of the scroll view, so a short or empty list still
 * fills the area that can be pulled.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  cards: { gap: 8 },
  empty: { alignItems: 'center', gap: 12, marginTop: 80 },
  message: {
    ...font('PlusJakartaSans', 600),
    fontSize: 13.5,
    color: Colors.inkMuted,
    textAlign: 'center',
  },
  errorText: { marginTop: 80 },
});
