import { registerRootComponent } from 'expo';

import { QuvaraApp } from '@/main/QuvaraApp';

registerRootComponent(QuvaraApp);
