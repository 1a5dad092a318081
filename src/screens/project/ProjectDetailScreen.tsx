/*
 * Draws the page of one project from the slug in its route. The detail request fills the cover,
 * figures and progress, and the id it returns then drives the separate loads of the tabs. Drawing
 * runs in stages, each waiting for the one before: the loaded detail, then `rest`, then `below`,
 * which also releases the tab load. A failure with no data yet takes over the whole screen, while
 * one that comes after data is told in a snack bar over the old figures.
 */
import CloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { AppConfig } from '@/core/config';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { ProjectCamera } from '@/models/project/ProjectCamerasResponse';
import type { ProjectDetail } from '@/models/project/ProjectDetail';
import { usePrefetchScreens } from '@/routes/prefetchScreens';
import type { FeatureParamList } from '@/routes/routes';
import { GalleryService } from '@/services/GalleryService';
import { ProjectsService } from '@/services/ProjectsService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LOAD_FAILED_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { FAILURE_SNACK_COLOR, hideCurrentSnack, showSnack } from '@/ui/Snackbar';
import { useDeferredMount } from '@/ui/useDeferredMount';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { GallerySection } from '@/widgets/gallery/GallerySection';
import { kycRefusalOf } from '@/widgets/kyc/kycRefusal';
import { KycRequiredBanner } from '@/widgets/kyc/KycRequiredBanner';
import { BuyFab } from '@/widgets/project/BuyFab';
import { DetailTabBar } from '@/widgets/project/DetailTabBar';
import type { DetailTab } from '@/widgets/project/detailTabs';
import { PositionCard } from '@/widgets/project/PositionCard';
import { ProjectCover } from '@/widgets/project/ProjectCover';
import { ProjectProgressBand } from '@/widgets/project/ProjectProgressBand';
import { ProjectStatsRow } from '@/widgets/project/ProjectStatsRow';
import { SeedProgressBar } from '@/widgets/project/SeedProgressBar';
import { ThresholdProgressIndicator } from '@/widgets/project/ThresholdProgressIndicator';
import { UnitsPlaceholder } from '@/widgets/project/UnitsPlaceholder';

import { CamerasTabView, DocumentsTabView, GeneralTabView, MilestonesTabView } from './detailTabSlots';
import type { TabLoad, TabLoads } from './tabLoads';
import { useDetailTabs } from './useDetailTabs';

export interface ProjectDetailDeps {
  projects: Pick<
    ProjectsService,
    'getDetail' | 'getGeneral' | 'getCameras' | 'getMilestones' | 'getDocuments'
  >;
  /**
   * The resolved value is ignored by the share action; only a rejection counts as a failed copy.
   */
  clipboard: { setStringAsync(text: string): Promise<unknown> };
  gallery: Pick<GalleryService, 'getGallery'>;
}

/**
 * `deps` is optional, so the screen can be registered with a navigator that passes just
 * `navigation` and `route`.
 */
type Props = NativeStackScreenProps<FeatureParamList, 'ProjectDetail'> & { deps?: ProjectDetailDeps };

/** The feature named by the KYC banner on every tab. */
export const KYC_FEATURE = 'canlı şantiye kameraları';

/** The project page's address on the platform's web site. */
export function projectLink(slug: string, origin: string = AppConfig.origin): string {
  // Encoding keeps the slug inside one query value: 'a b&c' becomes 'a%20b%26c', where a bare &
  // would begin another parameter.
  return `${origin}/proje-detay.php?slug=${encodeURIComponent(slug)}`;
}

/** The tap rule of a camera row: its stream page when it has one, else a note. */
export function cameraTapAction(camera: ProjectCamera): { open: true } | { open: false; message: string } {
  // `open` tells the two shapes apart, so a caller can read `message` only after finding it false.
  return camera.embedUrl !== ''
    ? { open: true }
    : { open: false, message: `${camera.label} için yayın URL'si tanımlı değil.` };
}

/**
 * Takes the height of its content, because it sits in the tab area of a scroll view. A view meant
 * to fill the screen adds a flex style to the same `centred` style, as ErrorView does.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/**
 * Stands in for the whole page when there is no detail to draw. It needs its own way back, since
 * the cover that otherwise takes the back action is not drawn in this state.
 */
function ErrorView({
  message,
  onRetry,
  onBack,
}: {
  message: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <View style={[styles.centred, styles.fill]} testID="project-detail-error">
      <CloudOff width={48} height={48} fill={Colors.inkMuted} />
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.textButton}
        testID="project-detail-retry"
      >
        <Text style={styles.textButtonLabel}>Tekrar dene</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={styles.textButton}
        testID="project-detail-back"
      >
        <Text style={styles.textButtonLabel}>Geri</Text>
      </Pressable>
    </View>
  );
}

/** Waiting, failure and data of one loaded tab. */
function TabFuture<T>({
  load,
  onKycRequired,
  children,
}: {
  /**
   * Undefined until the tab has an entry among the loads, which is treated as waiting.
   */
  load: TabLoad<T> | undefined;
  onKycRequired?: () => void;
  children: (data: T) => ReactNode;
}) {
  // Drawn between selecting a tab and its load being entered, so the area is not blank. This
  // spinner has no test id; 'project-tab-loading' marks a load that is really running.
  if (!load) {
    return (
      <Centred>
        <ActivityIndicator color={Colors.brandViolet} />
      </Centred>
    );
  }
  if (load.status === 'loading') {
    return (
      <Centred>
        <ActivityIndicator size="small" color={Colors.brandViolet} testID="project-tab-loading" />
      </Centred>
    );
  }
  if (load.status === 'error') {
    const { error } = load;
    // Checked before the general message, because a KYC refusal also arrives as an error. Null
    // means some other failure, which falls through to the plain text below.
    const refusal = kycRefusalOf(error);
    if (refusal !== null) {
      return (
        <KycRequiredBanner kycStatus={refusal.kycStatus} featureLabel={KYC_FEATURE} onStart={onKycRequired} />
      );
    }
    return (
      <Centred>
        <CloudOff width={40} height={40} fill={Colors.inkMuted} />
        <Text style={styles.message} testID="project-tab-error">
          {messageOf(error, LOAD_FAILED_TEXT, 'project tab')}
        </Text>
      </Centred>
    );
  }
  // The one place where `children` is called, so the tab views receive complete data and need no
  // check for a missing reply.
  return <>{children(load.data)}</>;
}

function TabContent({
  tab,
  loads,
  onOpenSitePlan,
  onOpenKyc,
  onCameraTap,
}: {
  tab: DetailTab;
  loads: TabLoads;
  onOpenSitePlan: () => void;
  onOpenKyc: () => void;
  onCameraTap: (camera: ProjectCamera, watermarkText: string) => void;
}) {
  // A new DetailTab value needs its own case here; without one the function ends with nothing to
  // draw.
  switch (tab) {
    // The one tab without a TabFuture: its placeholder needs no reply and leads to the site plan.
    case 'units':
      return <UnitsPlaceholder onOpenSitePlan={onOpenSitePlan} />;
    case 'general':
      return <TabFuture load={loads.general}>{(general) => <GeneralTabView general={general} />}</TabFuture>;
    // The watermark text belongs to the reply and not to a camera, so the inner callback joins the
    // two before the tap leaves this component.
    case 'cameras':
      return (
        <TabFuture load={loads.cameras} onKycRequired={onOpenKyc}>
          {(reply) => (
            <CamerasTabView
              cameras={reply.cameras}
              onTap={(camera) => onCameraTap(camera, reply.watermarkText)}
            />
          )}
        </TabFuture>
      );
    case 'milestones':
      return (
        <TabFuture load={loads.milestones}>
          {(reply) => (
            <MilestonesTabView
              milestones={reply.items}
              completedCount={reply.completedCount}
              upcomingCount={reply.upcomingCount}
            />
          )}
        </TabFuture>
      );
    // The KYC action is offered only when both conditions hold: with restricted documents and no
    // approval `onKyc` is the callback; with approval, or with nothing restricted, it is null.
    case 'documents':
      return (
        <TabFuture load={loads.documents}>
          {(reply) => (
            <DocumentsTabView
              documents={reply.documents}
              restrictedDocumentCount={reply.restrictedDocumentCount}
              onKyc={reply.hasRestrictedDocuments && !reply.isKycApproved ? onOpenKyc : null}
            />
          )}
        </TabFuture>
      );
  }
}

/** What the fill threshold is measured against: the seed limit in the seed phase, else the whole project. */
export function phaseTotalM2(detail: ProjectDetail): number {
  // With a seed limit of 500 and a total of 4000, phase 'tohum' gives 500 and any other phase
  // 4000. A seed phase without a limit gives 0, so the reader of this value has to cope with zero;
  // a project without fill progress gets the total.
  if (detail.fillProgress?.phase === 'tohum') return detail.seedInfo?.limitM2 ?? 0;
  return detail.totalM2;
}

/** The page of one project: cover, figures, progress and five tabs each loaded once. */
export function ProjectDetailScreen({ navigation, route, deps: given }: Props) {
  // Keeps the object of the first render. Without the ref the default would be a new object on
  // each render; a `deps` prop that changes later has no effect.
  const deps = useRef(
    given ?? { projects: ProjectsService.instance, clipboard: Clipboard, gallery: GalleryService.instance },
  ).current;
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 this asks for 154, while the floating button starts 54 above the
  // screen's edge (20 + 34), so the last tab content can scroll clear of it. Change the two
  // together.
  const endPadding = useEndPadding(120 + insets.bottom);
  const { slug } = route.params;
  // The slug is the load's dependency, as the route can receive other params while the screen
  // stays mounted.
  const detail = useLoad(() => deps.projects.getDetail(slug), [slug]);
  const tabs = useDetailTabs(deps.projects);
  // Taken out so that the effect below can depend on this function alone and not on the whole
  // `tabs` object.
  const { ensure } = tabs;
  // After a purchase, sale or transfer the position and the sold m² load again; the page stays as it was
  // while they do, and a failed reload keeps it and says so.
  useReloadOnChange('money', detail.reload);
  // Turns undefined into null, because the `!== null` tests below would take undefined for loaded
  // data.
  const loaded = detail.data ?? null;
  // The same 'error' status without data is a failed first load, which the error view handles
  // further down.
  const reloadFailed = detail.status === 'error' && loaded !== null;
  // Runs when the flag or the error object changes. Other renders do not repeat the snack, and a
  // second failure that brings a new error shows again.
  useEffect(() => {
    if (!reloadFailed) return;
    hideCurrentSnack();
    showSnack(messageOf(detail.error, LOAD_FAILED_TEXT, 'project detail reload'), {
      floating: true,
      color: FAILURE_SNACK_COLOR,
    });
  }, [reloadFailed, detail.error]);
  // The cover draws first, then the rest of the first screenful, then the tabs below it: each step its own
  // interruptible render, so the page shows at once.
  const rest = useDeferredMount(loaded !== null);
  const below = useDeferredMount(rest);
  // "Satın Al" leads to the site plan.
  usePrefetchScreens(['SitePlan'], below);

  // The selected tab's load starts once the detail is there and the tabs are drawn.
  useEffect(() => {
    // `loaded` is a dependency, so a reloaded detail runs this again for the same tab. `ensure`
    // must therefore accept repeated calls with the same tab and id.
    if (loaded && below) ensure(tabs.tab, loaded.id);
  }, [ensure, loaded, below, tabs.tab]);

  // Does nothing when there is no earlier screen to return to.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const openKyc = () => navigation.push('KycStatus');

  const share = async (project: ProjectDetail) => {
    try {
      await deps.clipboard.setStringAsync(projectLink(project.slug));
    } catch (error) {
      // Reported before the mounted check, so the failure is recorded even when the user has
      // already left the page.
      reportNonFatal(error, 'project link');
      if (!isMounted()) return;
      hideCurrentSnack();
      showSnack('Proje linki kopyalanamadı', { floating: true, color: FAILURE_SNACK_COLOR });
      return;
    }
    // The page may have been left while the clipboard was writing; its snack would then appear
    // over another screen.
    if (!isMounted()) return;
    hideCurrentSnack();
    showSnack('Proje linki kopyalandı', { floating: true, color: argb(0xff1a1d3a) });
  };

  const onCameraTap = (camera: ProjectCamera, watermarkText: string) => {
    const action = cameraTapAction(camera);
    if (action.open) navigation.push('CameraViewer', { camera, watermarkText });
    else showSnack(action.message, { floating: true });
  };

  // Both conditions matter: a reload is also 'loading', but it has data and must fall through to
  // the full page.
  if (!loaded && detail.status === 'loading') {
    return (
      <View style={[styles.root, styles.centred]} testID="screen-ProjectDetail">
        <ActivityIndicator color={Colors.brandViolet} testID="project-detail-loading" />
      </View>
    );
  }
  // Still no data and no longer loading, so this is the failed first load. The top inset is added
  // here because there is no cover under the status bar.
  if (!loaded) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ProjectDetail">
        <ErrorView
          message={messageOf(detail.error, LOAD_FAILED_TEXT, 'project detail')}
          onRetry={() => void detail.reload()}
          onBack={leave}
        />
      </View>
    );
  }

  const project = loaded;
  // Shared by the units tab and the floating button, so both open the same plan. It goes by the
  // project's id, whereas this page was opened by slug.
  const openSitePlan = () =>
    navigation.push('SitePlan', { projectId: project.id, projectName: project.name });
  const seed = project.seedInfo;
  // The button lies beside the scroll view, not in it, so it stays put while the content moves;
  // 'box-none' lets touches around it reach the page. The progress band sits in the `rest` block
  // but waits for `below`, and missing seed figures are drawn as 0.
  return (
    <View style={styles.root} testID="screen-ProjectDetail">
      <ScrollView contentContainerStyle={endPadding} testID="project-detail-scroll">
        <ProjectCover detail={project} onBack={leave} onShare={() => void share(project)} />
        {rest ? (
          <>
            <View style={styles.gallery}>
              <GallerySection
                projectId={project.id}
                service={deps.gallery}
                onOpenViewer={(items, index) =>
                  navigation.push('GalleryViewer', { items, initialIndex: index })
                }
              />
            </View>
            <View style={styles.sections}>
              <ProjectStatsRow detail={project} />
              {project.myPosition ? (
                <PositionCard
                  position={project.myPosition}
                  onOpenShare={(shareId) => navigation.push('ShareDetail', { shareId })}
                />
              ) : null}
              {seed?.isSeedPhase ? (
                <SeedProgressBar
                  limitM2={seed.limitM2 ?? 0}
                  soldM2={seed.soldM2 ?? 0}
                  soldOut={seed.soldOut}
                />
              ) : null}
              {project.fillProgress ? (
                <ThresholdProgressIndicator
                  progress={project.fillProgress}
                  phaseTotalM2={phaseTotalM2(project)}
                />
              ) : null}
              {below ? <ProjectProgressBand constructionProgress={project.constructionProgress} /> : null}
            </View>
          </>
        ) : null}
        {below ? (
          <>
            <DetailTabBar
              selected={tabs.tab}
              camerasCount={project.camerasCount}
              onSelect={(tab) => tabs.select(tab, project.id)}
            />
            <View style={styles.tabContent} testID={`project-tab-content-${tabs.tab}`}>
              <TabContent
                tab={tabs.tab}
                loads={tabs.loads}
                onOpenSitePlan={openSitePlan}
                onOpenKyc={openKyc}
                onCameraTap={onCameraTap}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.fab, { bottom: 20 + insets.bottom }]} pointerEvents="box-none">
        <BuyFab onPress={openSitePlan} />
      </View>
    </View>
  );
}

export default ProjectDetailScreen;

/**
 * `fab` has no bottom value because that depends on the safe area and is added where it is drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  gallery: { paddingHorizontal: 16, paddingTop: 16 },
  sections: { padding: 16, gap: 16 },
  tabContent: { paddingHorizontal: 16, paddingTop: 8 },
  fab: { position: 'absolute', right: 20 },
  message: { ...font('PlusJakartaSans', 600), fontSize: 15, color: Colors.inkBody, textAlign: 'center' },
  textButton: { paddingHorizontal: 16, paddingVertical: 8 },
  textButtonLabel: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.brandViolet },
});
