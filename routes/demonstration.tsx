import type { ComponentType } from 'react';

import { DemoDisabled } from '@/core/navigation/DemoDisabled';

// The demonstration screens exist only in a build made with the switch on; the condition
// is read when the app is built, so any other build shows the notice and leaves them out.
const Screen: ComponentType =
  process.env.EXPO_PUBLIC_VISTREL_DEMO === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a build-time branch, dropped with the switch off
      (require('@/demo/screens') as typeof import('@/demo/screens')).Demonstration
    : DemoDisabled;

export default Screen;
