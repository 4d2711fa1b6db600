import '../core/start-app';
// What the audience start loads once the first screen is shown.
export { GoogleStatisticService } from './google-statistic.service';
export { OneSignalService } from './one-signal.service';
