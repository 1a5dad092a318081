// Every screen with swipes or drags comes from this one module, so the gesture code (and the animation
// library behind it) lands in one lazily loaded chunk. A second chunk importing it would move it into
// the shared chunk that the start path loads. Such a screen is added here and registered through `gestureScreen`.
export { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
export { AiConversationsScreen } from '@/screens/ai/AiConversationsScreen';
export { AvatarCropScreen } from '@/screens/profile/AvatarCropScreen';
export { GalleryViewerScreen } from '@/screens/gallery/GalleryViewerScreen';
// The shell's draggable assistant button, loaded once the shell shows it.
export { ShellAiFab } from '@/widgets/ai/ShellAiFab';
