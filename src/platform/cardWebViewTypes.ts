export interface CardWebViewProps {
  /** The first page to load. */
  url: string;
  /** Asked for every main-frame address; true lets the page load it. */
  onNavigation: (address: string) => boolean;
  testID?: string;
}
