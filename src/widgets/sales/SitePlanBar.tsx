/*
 * Wraps the shared page bar, handing it a two-line title and, when the page asks for it, one
 * action button. It holds no state; both presses go straight to the caller's callbacks.
 */
import MapIcon from '@material-symbols/svg-400/outlined/map.svg';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { BarAction, PageTopBar } from '@/ui/PageTopBar';

/** The marketplace pages' bar: a large title with the project's name under it. */
export function SitePlanBar({
  title,
  projectName,
  onBack,
  onOpenPlanImage,
}: {
  title: string;
  projectName: string;
  onBack: () => void;
  /**
   * Leaving this out removes the button altogether instead of showing it disabled.
   */
  onOpenPlanImage?: () => void;
}) {
  // Both texts are held to one line, so a long project name is cut short and cannot make the bar
  // taller.
  return (
    <PageTopBar
      onBack={onBack}
      title={
        <View>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {projectName}
          </Text>
        </View>
      }
    >
      {onOpenPlanImage && (
        <BarAction
          label="Yeni vaziyet planı (Beta)"
          testID="site-plan-image-open"
          Icon={MapIcon}
          onPress={onOpenPlanImage}
        />
      )}
    </PageTopBar>
  );
}

const styles = StyleSheet.create({
  title: { ...font('PlusJakartaSans', 800), fontSize: 20, color: Colors.inkPrimary },
  subtitle: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
});
