/*
 * Draws a searchable project list that grows page by page. Chip changes, debounced search text, a
 * pull and the retry button end in `reload`, which takes the filter and the applied search from
 * refs and has `useProjectPages` fetch a first page; scrolling near the end asks the same hook for
 * a further one. The hook's `pages` record then picks the body: spinner, failure, empty text or
 * list. A handler that changes the filter or search must set the ref before calling `reload`,
 * because state set in the same handler is not readable until the next render.
 */
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import Close from '@material-symbols/svg-400/rounded/close.svg';
import CloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg';
import Search from '@material-symbols/svg-400/rounded/search.svg';
import SearchOff from '@material-symbols/svg-400/rounded/search_off.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { ProjectSummary } from '@/models/project/ProjectSummary';
import type { FeatureParamList } from '@/routes/routes';
import { ProjectsService } from '@/services/ProjectsService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LinearGradient } from '@/ui/Gradient';
import { noFocusRing } from '@/ui/noFocusRing';
import { PullMessage, PullWaiting } from '@/ui/PullMessage';
import { PullToReload } from '@/ui/PullToReload';
import { useIsMounted } from '@/ui/useIsMounted';
import { ProjectCard } from '@/widgets/project/ProjectCard';
import { ProjectFilterChips } from '@/widgets/project/ProjectFilterChips';
import { BRAND } from '@/widgets/project/projectLook';

import { PAGE_SIZE, useProjectPages, type PageSource } from './useProjectPages';

/**
 * The part of the service this screen calls. `readDetailAhead` is optional, so an object with
 * `list` alone will do; the tap handler calls it with `?.` for that reason.
 */
export interface ProjectsListDeps {
  projects: Pick<ProjectsService, 'list'> & Partial<Pick<ProjectsService, 'readDetailAhead'>>;
}

type Props = NativeStackScreenProps<FeatureParamList, 'ProjectsList'> & { deps?: ProjectsListDeps };

/**
 * The wait restarts with each keystroke: letters typed 200 ms apart cause one request, 350 ms
 * after the last of them.
 */
export const SEARCH_DEBOUNCE_MS = 350;
/** A further page is asked for this close to the end of the list. */
export const LOAD_MORE_WITHIN_PX = 240;
const VIOLET = argb(0xff7c5cff);

/**
 * Holds no state of its own: the toggle's label and icon both follow `searchOpen`. The title takes
 * the spare width, so the toggle stays at the right edge whether or not the back button is drawn.
 */
function TopBar({
  canGoBack,
  onBack,
  searchOpen,
  onToggleSearch,
}: {
  canGoBack: boolean;
  onBack: () => void;
  searchOpen: boolean;
  onToggleSearch: () => void;
}) {
  return (
    <View style={styles.bar}>
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={onBack}
          style={styles.iconButton}
          testID="projects-back"
        >
          <ArrowBack width={24} height={24} fill={Colors.inkPrimary} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        Projeler
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={searchOpen ? 'Aramayı kapat' : 'Ara'}
        onPress={onToggleSearch}
        style={styles.iconButton}
        testID="projects-search-toggle"
      >
        {searchOpen ? (
          <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.closeFill}>
            <Close width={22} height={22} fill={Colors.white} />
          </LinearGradient>
        ) : (
          <Search width={24} height={24} fill={Colors.inkPrimary} />
        )}
      </Pressable>
    </View>
  );
}

/** A scrollable, centred message under pull-to-refresh. */
/** The paged, filterable and searchable list of the platform's projects. */
export function ProjectsListScreen({ navigation, route, deps: given }: Props) {
  // Kept from the first render. The fallback object is built anew on each render, and without the
  // ref `openDetail` would change with it and defeat the row memo. A `deps` prop changed later is
  // ignored.
  const deps = useRef(given ?? { projects: ProjectsService.instance }).current;
  const insets = useSafeAreaInsets();
  const endPadding = useEndPadding(24 + insets.bottom);
  const isMounted = useIsMounted();
  // The route's scope only seeds the filter; from then on the chips own it.
  const [filter, setFilter] = useState<string>(route.params.scope);
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The trimmed search the list was last asked for, while `searchText` is what the field shows.
  // The two differ while a typed text waits out its pause.
  const applied = useRef('');
  // Mirrors `filter` for `reload`. `setFilter` takes effect at the next render, so a reload from
  // the same handler would otherwise ask for the old filter.
  const filterRef = useRef(filter);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  // `offset` is the number of rows already held: 0 for a first page, 20 after one full page. A
  // search that is empty goes out as null.
  const source = useCallback<PageSource>(
    (query, offset) => deps.projects.list(query.filter, PAGE_SIZE, { q: query.q || null, offset }),
    [deps],
  );
  const { pages, loadFirst, loadMore } = useProjectPages(source);
  // Takes its query from refs, so its identity follows `loadFirst` alone. Were `filter` a
  // dependency, each chip change would also rerun the effect below and load twice.
  const reload = useCallback(() => loadFirst({ filter: filterRef.current, q: applied.current }), [loadFirst]);

  // The cleanup stops a waiting search timer, which would otherwise send a request after the
  // screen is gone.
  useEffect(() => {
    void reload();
    return () => {
      if (debounce.current) clearTimeout(debounce.current);
    };
  }, [reload]);

  const cancelDebounce = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // The field follows each keystroke at once; only the request waits. The timer's closure holds
  // the `text` of its own keystroke, which is the latest one because earlier timers were
  // cancelled.
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const trimmed = text.trim();
      // With "moda" applied, typing "moda " or adding a letter and deleting it within the pause
      // leaves the loaded list and its scroll position alone.
      if (trimmed === applied.current) return;
      applied.current = trimmed;
      void reload();
    }, SEARCH_DEBOUNCE_MS);
  };

  // Opening only shows the field. Closing also drops the search, so no hidden text goes on
  // narrowing the list.
  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    setSearchOpen(false);
    // A search typed but not applied yet must not apply behind a closed field.
    cancelDebounce();
    setSearchText('');
    // Reloads only when a search was in force. Closing a field whose text was never applied keeps
    // the rows already shown.
    if (applied.current !== '') {
      applied.current = '';
      void reload();
    }
  };

  // Tapping the selected chip again does nothing. An applied search stays in force across a chip
  // change, and one still waiting keeps its timer: its later reload then carries the new filter
  // and supersedes this one.
  const onFilterChanged = (value: string) => {
    if (value === filterRef.current) return;
    filterRef.current = value;
    setFilter(value);
    void reload();
  };

  // `loadFirst` turns a failed request into `pages.error` instead of rejecting, so the indicator
  // also ends after a failure. If a chip change overtakes the pull, the indicator still waits for
  // the pull's own reply, though that reply is dropped.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  };
  // One element shared by the four bodies, so a pull also works on the spinner, the failure and
  // the empty text.
  const refreshControl = (
    <PullToReload refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={VIOLET} />
  );

  // With content 2000 high in a 700 high viewport the extent is 1300, so a further page is asked
  // for from offset 1060 on. Many events pass this test near the end; `loadMore` ignores those
  // that come while a page is loading. Content shorter than the viewport gives a negative extent,
  // so there a scroll event passes at once.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const extent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= extent - LOAD_MORE_WITHIN_PX) void loadMore();
  };

  const openDetail = useCallback(
    (project: ProjectSummary) => {
      // Worked out once for both uses, so the early request and the pushed route name the same
      // project.
      const slug = ProjectSummary.detailKey(project);
      // The detail's request leaves with the tap, not after the page has drawn its first frame.
      deps.projects.readDetailAhead?.(slug);
      navigation.push('ProjectDetail', { slug });
    },
    [deps, navigation],
  );
  // Stable, so a row that stays in the window is not drawn again when the list changes around it.
  const renderItem = useCallback(
    ({ item }: { item: ProjectSummary }) => <ProjectRow project={item} onOpen={openDetail} />,
    [openDetail],
  );

  // An index above 0 means another screen lies beneath this one in the stack. With no state to
  // read, the button stays hidden.
  const canGoBack = (navigation.getState()?.index ?? 0) > 0;

  // The order of the tests matters. A first page that is loading or has failed also has no items,
  // so testing the length earlier would show the empty text in both cases.
  let body: ReactNode;
  if (pages.loading) {
    body = (
      <PullWaiting refreshControl={refreshControl}>
        <View style={styles.centred}>
          <ActivityIndicator color={VIOLET} testID="projects-loading" />
        </View>
      </PullWaiting>
    );
  } else if (pages.error !== null) {
    // Only a failed first page lands here; a failed further page leaves `error` null and keeps its
    // rows. The retry repeats the same filter and applied search, as `reload` reads both from the
    // refs.
    body = (
      <PullMessage
        message={pages.error}
        refreshControl={refreshControl}
        testID="projects-error"
        ownRetry
        icon={<CloudOff width={48} height={48} fill={Colors.inkMuted} />}
        textStyle={styles.message}
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => void reload()}
          style={styles.retry}
          testID="projects-retry"
        >
          <Text style={styles.retryText}>Tekrar dene</Text>
        </Pressable>
      </PullMessage>
    );
  } else if (pages.items.length === 0) {
    body = (
      <PullMessage
        message={
          filter === 'mine' ? 'Henüz yatırım yaptığın bir proje yok.' : 'Filtrene uyan proje bulunamadı'
        }
        refreshControl={refreshControl}
        testID="projects-empty"
        icon={<SearchOff width={48} height={48} fill={Colors.inkMuted} />}
        textStyle={styles.message}
      />
    );
  } else {
    // The window settings limit how many cards are mounted: 4 at first, 4 more per batch, and
    // about two viewport heights kept on either side of the visible one. `alwaysBounceVertical`
    // lets a list shorter than the screen be pulled on iOS.
    body = (
      <FlatList
        data={pages.items}
        keyExtractor={projectKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          pages.loadingMore ? (
            <View style={styles.more}>
              <ActivityIndicator size="small" color={VIOLET} testID="projects-loading-more" />
            </View>
          ) : null
        }
        contentContainerStyle={[styles.listContent, endPadding]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        refreshControl={refreshControl}
        style={styles.list}
        testID="projects-list"
      />
    );
  }

  // The search field and chips sit outside `body`, so the field keeps its focus and text while a
  // reload swaps the list for the spinner. The count is hidden while loading and after a failure,
  // when `total` is just the starting 0.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ProjectsList">
      <TopBar
        canGoBack={canGoBack}
        onBack={() => {
          // Asked again at the tap, since the button was drawn from the state of the last render
          // and the stack may have changed since.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        searchOpen={searchOpen}
        onToggleSearch={toggleSearch}
      />
      {searchOpen ? (
        <View style={styles.search}>
          <Search width={20} height={20} fill={Colors.inkMuted} />
          <TextInput
            value={searchText}
            onChangeText={onSearchChanged}
            placeholder="Proje, şehir veya ilçe ara…"
            placeholderTextColor={Colors.inkMuted}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={[styles.searchInput, noFocusRing]}
            accessibilityLabel="Proje ara"
            testID="projects-search-input"
          />
        </View>
      ) : null}
      <View>
        <ProjectFilterChips selected={filter} onChanged={onFilterChanged} />
      </View>
      {!pages.loading && pages.error === null ? (
        <Text style={styles.count} testID="projects-count">{`${pages.total} proje bulundu`}</Text>
      ) : null}
      <View style={styles.body} testID={`projects-${route.params.scope}`}>
        {body}
      </View>
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render. The id becomes
 * a string because list keys are strings.
 */
const projectKey = (project: ProjectSummary) => String(project.id);

/**
 * `memo` compares `project` and `onOpen` by identity. Appending a page keeps the earlier item
 * objects, so the rows already shown are not drawn again.
 */
const ProjectRow = memo(function ProjectRow({
  project,
  onOpen,
}: {
  project: ProjectSummary;
  onOpen: (project: ProjectSummary) => void;
}) {
  const onTap = useCallback(() => onOpen(project), [onOpen, project]);
  return <ProjectCard project={project} onTap={onTap} />;
});

/**
 * Declared at module level to keep one component type; a function made inside the screen would
 * remount each separator on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export default ProjectsListScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  title: { ...font('Fraunces', 700), fontSize: 24, color: Colors.inkPrimary, flex: 1, paddingHorizontal: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeFill: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: Colors.background,
    boxShadow: 'inset 3px 3px 6px rgba(163, 168, 196, 0.45), inset -3px -3px 6px rgba(255, 255, 255, 0.9)',
  },
  searchInput: { flex: 1, ...font('PlusJakartaSans', 500), fontSize: 15, color: Colors.inkPrimary },
  count: {
    ...font('PlusJakartaSans', 600),
    fontSize: 13,
    color: Colors.inkBody,
    marginHorizontal: 20,
    marginTop: 6,
  },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
  separator: { height: 14 },
  more: { paddingVertical: 16, alignItems: 'center' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  message: { ...font('PlusJakartaSans', 600), fontSize: 15, color: Colors.inkBody, textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: VIOLET },
});
