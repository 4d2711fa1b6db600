export { expectNoSeriousA11yViolations } from './a11y';
export { DemoControl, type RecordedRequest } from './demo-control';
export { device } from './device';
export { test, expect } from './fixtures';
export { openApp, type DemoPlatform, type OpenAppOptions } from './open-app';
