export { expectNoSeriousA11yViolations } from './a11y';
export {
  DemoControl,
  type ContentEndpoint,
  type CountedEndpoint,
  type LiveScenario,
  type RecordedRequest,
  type ScenarioMode,
  type ScenarioTarget,
} from './demo-control';
export { DEMO } from './demo-server';
export { device } from './device';
export { test, expect } from './fixtures';
export { blend, contrastRatio, extremePixels, luminance, type Rgb } from './pixels';
export { IPHONE_INSETS, emulateSafeArea } from './safe-area';
export { answeredConsentBefore } from './answered-phone';
export { openApp, type DemoPlatform, type OpenAppOptions } from './open-app';
export { enlargeRootText } from './root-font-size';
