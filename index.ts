import { registerRootComponent } from 'expo';

// Before the app's modules: it hooks the chunk loader that 'expo' has just installed.
import '@/platform/SharedChunk';
import { QuvaraApp } from '@/main/QuvaraApp';

registerRootComponent(QuvaraApp);
