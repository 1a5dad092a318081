/*
 * Loads the user's documents and shows one of four views: a spinner, an error card, an empty
 * message or a list of cards. A single useLoad result decides between them, and the same
 * pull-to-reload control is handed to each view, so the documents can be asked for again from
 * wherever the user is. Tapping a card pushes the DocumentWebView route with parameters built from
 * that card's document.
 */
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Description from '@material-symbols/svg-400/rounded/description.svg';
import FolderOpen from '@material-symbols/svg-400/rounded/folder_open.svg';
import Gavel from '@material-symbols/svg-400/rounded/gavel.svg';
import HomeWork from '@material-symbols/svg-400/rounded/home_work.svg';
import Verified from '@material-symbols/svg-400/rounded/verified.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import type { FC } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { formatDayMonthTime } from '@/core/dates';
import { font } from '@/core/fonts';
import type { UserDocument } from '@/models/documents/UserDocument';
import type { FeatureParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { DocumentService } from '@/services/DocumentService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { PullRetry, PullWaiting } from '@/ui/PullMessage';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import {
  documentViewParams,
  userDocumentHeading,
  userDocumentIcon,
  type UserDocumentIcon,
} from '@/widgets/documents/userDocumentLook';
import { profileRaised } from '@/widgets/profile/profileLook';
import { FlatAppBar } from '@/widgets/sign-in/FlatAppBar';

/**
 * Keyed by the full UserDocumentIcon union, so a kind added there fails to compile until it has a
 * picture here. The step from a document's type to one of these kinds is made by userDocumentIcon,
 * not by this table.
 */
const icons: Record<UserDocumentIcon, FC<SvgProps>> = {
  deed: HomeWork,
  approval: Verified,
  contract: Gavel,
  page: Description,
};

/** The documents the platform issued to the user; a row opens the document's view. */
export function MyDocumentsScreen({
  service = DocumentService.instance,
}: {
  /**
   * Only myDocuments is asked for, so a plain object with that one method can replace the default
   * service.
   */
  service?: Pick<DocumentService, 'myDocuments'>;
}) {
  // Stands last in the contentContainerStyle arrays below, so a key it shares with styles.content
  // takes its value from here.
  const endPadding = useEndPadding(16);
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  // The arrow keeps `service` as the receiver; handing over service.myDocuments bare would lose
  // its `this`.
  const list = useLoad(() => service.myDocuments());
  // Null means no error, and the render tests for null rather than for empty text, so a failure
  // with an empty message still gets its card. An ApiError's message is shown as it is; anything
  // else gets the prefix: new Error('timeout') reads "Yüklenemedi: timeout", and a thrown
  // non-Error goes through String().
  const errorText =
    list.status !== 'error'
      ? null
      : list.error instanceof ApiError
        ? list.error.message
        : `Yüklenemedi: ${list.error instanceof Error ? list.error.message : String(list.error)}`;
  // The empty array stands in while there is no data. It isn't mistaken for "no documents",
  // because loading and error are tested before the length.
  const state = { loading: list.status === 'loading', error: errorText, documents: list.data ?? [] };

  // With no screen to return to, the press does nothing instead of sending a back action that no
  // navigator handles.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // This is an element, not a bundle of handlers, so it can be passed straight to refreshControl.
  const refresh = usePullToReload(list.reload);
  // Borrows the handler from the refresh element, so the retry button and the pull run the same
  // reload. The handler is an optional prop, hence the `?.`.
  const retry = () => void refresh.props.onRefresh?.();

  // The order of the tests matters: the empty message is reached only once loading and error are
  // ruled out. In the list, keys join id and position, so two rows sharing id 7 become "7-0" and
  // "7-1" instead of clashing; the price is that a row's key changes when its position does.
  return (
    <SafeAreaView style={styles.root} testID="screen-MyDocuments">
      <FlatAppBar title="Belgelerim" onBack={goBack} testID="my-documents-back" />
      {state.loading ? (
        <PullWaiting refreshControl={refresh}>
          <View style={styles.center}>
            <ActivityIndicator color={Colors.brandViolet} testID="my-documents-loading" />
          </View>
        </PullWaiting>
      ) : state.error !== null ? (
        <ScrollView contentContainerStyle={[styles.content, endPadding]} refreshControl={refresh}>
          <View style={styles.errorCard} testID="my-documents-error">
            <Text style={styles.errorText}>{state.error}</Text>
          </View>
          <PullRetry onPress={retry} />
        </ScrollView>
      ) : state.documents.length === 0 ? (
        <ScrollView
          contentContainerStyle={[styles.content, styles.emptyContent, endPadding]}
          refreshControl={refresh}
        >
          <FolderOpen width={48} height={48} fill={Colors.inkMuted} />
          <Text style={styles.emptyTitle}>Henüz belge yok</Text>
          <Text style={styles.emptyBody}>m² alımı yaptığınızda tapu ve sözleşmeleriniz burada görünür.</Text>
          <PullRetry onPress={retry} />
        </ScrollView>
      ) : (
        <FlatList
          data={state.documents}
          keyExtractor={(doc, i) => `${doc.id}-${i}`}
          renderItem={({ item, index }) => (
            <DocumentCard
              document={item}
              onTap={() => navigation.push('DocumentWebView', documentViewParams(item))}
              testID={`my-document-${index}`}
            />
          )}
          contentContainerStyle={[styles.content, endPadding]}
          refreshControl={refresh}
          testID="my-documents-list"
          {...LIST_WINDOW}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * One pressable row. A missing or empty projectName drops its line instead of leaving a gap. The
 * icon's testID carries the kind chosen, so a first row that resolves to 'deed' is found as
 * "my-document-0-icon-deed".
 */
function DocumentCard({
  document,
  onTap,
  testID,
}: {
  document: UserDocument;
  onTap: () => void;
  testID: string;
}) {
  // The capital letter is needed: JSX would take a lower-case tag for a built-in element name.
  const Icon = icons[userDocumentIcon(document.type)];
  const heading = userDocumentHeading(document);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={testID}>
      <LinearGradient {...BrandGradient} style={styles.tile}>
        <Icon
          width={22}
          height={22}
          fill={Colors.white}
          testID={`${testID}-icon-${userDocumentIcon(document.type)}`}
        />
      </LinearGradient>
      <View style={styles.lines}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.serial}>{document.serialNumber}</Text>
        {document.projectName ? <Text style={styles.meta}>{document.projectName}</Text> : null}
        <Text style={styles.meta}>{formatDayMonthTime(document.createdAt)}</Text>
      </View>
      <ChevronRight width={22} height={22} fill={Colors.inkMuted} />
    </Pressable>
  );
}

export default MyDocumentsScreen;

/**
 * flexGrow in `content` lets short content fill the viewport, which gives emptyContent room to
 * centre in; emptyContent is applied after it, so its gap of 8 replaces the 10. In a card, `lines`
 * takes the spare width, which keeps the chevron at the right edge and makes long headings wrap.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 10, flexGrow: 1 },
  emptyContent: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyTitle: {
    ...font('PlusJakartaSans', 800),
    fontSize: 16,
    color: Colors.inkPrimary,
    textAlign: 'center',
  },
  emptyBody: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody, textAlign: 'center' },
  errorCard: { backgroundColor: argb(0xfffef2f2), borderRadius: 14, padding: 14 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: argb(0xff991b1b) },
  card: {
    ...profileRaised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  heading: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  serial: { ...font('SpaceMono', 400), fontSize: 12, color: Colors.inkBody },
  meta: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
});
