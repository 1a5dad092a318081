import { Screen } from '@/ui/Screen';

/** Stands in for a screen that only shows its title for now. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return <Screen title={title} testID={testID} />;
}
