// Phones: the native gradient as it is. The web build has its own (Gradient.web.tsx).
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
