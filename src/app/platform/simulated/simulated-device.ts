import { Observable, Subject } from 'rxjs';
import { LogLevel } from '../app-log';
import { BackKeyDispatcher } from '../back-key-dispatcher';
import { DevicePosition } from '../geolocation-port';
import { NativeHttpRequest } from '../native-http';
import { PlatformName } from '../platform-info';
import { PushNotification } from '../push-client';
import { OrientationType } from '../screen-orientation-port';
import { ShareContent } from '../share-port';
import { logDetailsText } from './log-details-text';
import {
  SimulatedAnalyticsEvent,
  SimulatedDeviceApi,
  SimulatedLogLine,
  SimulatedOpenedLink,
  SimulatedPermission,
  SimulatedPermissionAnswer,
  SimulatedPushTap,
  SimulatedRotation,
} from './simulated-device-api';

export const SIMULATED_PREFERENCE_PREFIX = 'simulated-device:pref:';
const TRACKING_KEY = 'simulated-device:tracking';
/** A notification whose tap starts the app: kept across the reload that plays the start. */
const LAUNCH_PUSH_KEY = 'simulated-device:launch-push';
const UNREQUESTED = 'unrequested';
/** A day of use must not grow the page without end. */
const MAX_LOG_LINES = 500;
const DEFAULT_POSITION: DevicePosition = { latitude: 14.6, longitude: -61.07 };

interface TrackingWaiter {
  readonly resolve: (status: string) => void;
  readonly reject: (error: Error) => void;
}

interface RunningPlayback {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/**
 * The state of the demo builds' pretend phone (or desktop browser). The simulated ports call the
 * methods of the first part; people and browser tests read and drive it through `SimulatedDeviceApi`.
 * Preferences and the tracking answer live in `storage`, so a reload is a second start of the same phone.
 */
export class SimulatedDevice implements SimulatedDeviceApi {
  private readonly resumeSubject = new Subject<void>();
  private readonly pauseSubject = new Subject<void>();
  private readonly networkSubject = new Subject<boolean>();
  private readonly orientationSubject = new Subject<OrientationType>();
  private readonly keyboardShowSubject = new Subject<void>();
  private readonly keyboardHideSubject = new Subject<void>();
  private readonly pushReceivedSubject = new Subject<PushNotification>();
  private readonly pushOpenedSubject = new Subject<PushNotification>();

  readonly resumes: Observable<void> = this.resumeSubject.asObservable();
  readonly pauses: Observable<void> = this.pauseSubject.asObservable();
  readonly networkChanges: Observable<boolean> = this.networkSubject.asObservable();
  readonly orientationChanges: Observable<OrientationType> = this.orientationSubject.asObservable();
  readonly keyboardWillShow: Observable<void> = this.keyboardShowSubject.asObservable();
  readonly keyboardWillHide: Observable<void> = this.keyboardHideSubject.asObservable();
  readonly pushReceived: Observable<PushNotification> = this.pushReceivedSubject.asObservable();
  readonly pushOpened: Observable<PushNotification> = this.pushOpenedSubject.asObservable();

  private readonly backKeys = new BackKeyDispatcher();
  private readonly changeListeners = new Set<() => void>();

  private logLines: SimulatedLogLine[] = [];
  private locks: ('portrait' | 'unlocked')[] = [];
  private rotationHistory: SimulatedRotation[] = [];
  private links: SimulatedOpenedLink[] = [];
  private shareHistory: ShareContent[] = [];
  private settingsPages: string[] = [];
  private httpRequests: NativeHttpRequest[] = [];
  private playerStarts: string[] = [];
  private events: SimulatedAnalyticsEvent[] = [];

  private orientationType: OrientationType = 'portrait-primary';
  private lockedToPortrait = false;
  private immersiveMode = false;
  private isOnline = true;
  private inForeground = true;
  private keyboardShown = false;
  private textSize = 1;
  private textZoom = 1;
  private position: DevicePosition | 'fail' = DEFAULT_POSITION;
  private readonly permissions: Record<SimulatedPermission, SimulatedPermissionAnswer> = {
    location: true,
    notifications: true,
  };
  private pushSubscriptions: boolean[] = [];
  private playback: RunningPlayback | undefined;
  private analytics: Readonly<Record<string, string>> | undefined;
  private analyticsCollection: boolean | undefined;
  private positionRequests = 0;
  private pushApp: string | undefined;
  private pushLevels: readonly [number, number] | undefined;
  private pushPrompts = 0;
  private trackingAnswer: string;
  private trackingQuestions = 0;
  private trackingWaiters: TrackingWaiter[] = [];
  private nextPromptFailure: string | undefined;

  constructor(
    readonly platform: PlatformName,
    private readonly storage: Storage,
  ) {
    // Only iOS asks; its answer is kept like a preference.
    this.trackingAnswer = platform === 'ios' ? (this.storage.getItem(TRACKING_KEY) ?? UNREQUESTED) : 'authorized';
  }

  // What the simulated ports do.

  /** Resolves after a microtask, as a bridge that is already up. */
  ready(): Promise<void> {
    return new Promise((resolve) => queueMicrotask(resolve));
  }

  /** Notifies the panel after each change of state. Returns the function that stops it. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  recordLog(level: LogLevel, message: string, details: readonly unknown[]): void {
    const text = logDetailsText(details);
    const line: SimulatedLogLine = text === undefined ? { level, message } : { level, message, details: text };
    this.logLines = [...this.logLines.slice(-(MAX_LOG_LINES - 1)), line];
    this.changed();
  }

  readPreference(key: string): string | null {
    return this.storage.getItem(SIMULATED_PREFERENCE_PREFIX + key);
  }

  writePreference(key: string, value: string): void {
    this.storage.setItem(SIMULATED_PREFERENCE_PREFIX + key, value);
    this.changed();
  }

  removePreference(key: string): void {
    this.storage.removeItem(SIMULATED_PREFERENCE_PREFIX + key);
    this.changed();
  }

  async locate(): Promise<DevicePosition> {
    this.positionRequests += 1;
    this.changed();
    // A failing permission check says nothing about the position itself.
    if (this.permissions.location === false) {
      throw new Error('location permission denied');
    }
    if (this.position === 'fail') {
      throw new Error('position unavailable');
    }
    return { ...this.position };
  }

  async lockPortrait(): Promise<void> {
    if (this.platform === 'web') {
      throw new DOMException('screen.orientation.lock() is not available on this device', 'NotSupportedError');
    }
    this.lockedToPortrait = true;
    this.locks = [...this.locks, 'portrait'];
    // A phone held sideways turns its screen upright at once.
    this.applyOrientation('portrait-primary');
    this.changed();
  }

  async unlockOrientation(): Promise<void> {
    if (this.platform === 'web') {
      return;
    }
    this.lockedToPortrait = false;
    this.locks = [...this.locks, 'unlocked'];
    this.changed();
  }

  async isImmersiveModeSupported(): Promise<boolean> {
    this.requireImmersiveMode();
    return true;
  }

  async setImmersiveMode(immersive: boolean): Promise<void> {
    this.requireImmersiveMode();
    this.immersiveMode = immersive;
    this.changed();
  }

  recordShare(content: ShareContent): void {
    this.shareHistory = [...this.shareHistory, { ...content }];
    this.changed();
  }

  openLink(url: string, target: SimulatedOpenedLink['target']): void {
    this.links = [...this.links, { url, target }];
    this.changed();
  }

  isGranted(permission: SimulatedPermission): boolean {
    return this.permissions[permission] === true;
  }

  /** The permission diagnostics' answer; rejects while the permission is set to fail. */
  async answerPermissionCheck(permission: SimulatedPermission): Promise<boolean> {
    const answer = this.permissions[permission];
    if (answer === 'fail') {
      throw new Error(`the ${permission} permission could not be checked`);
    }
    return answer;
  }

  recordPushSubscription(subscribed: boolean): void {
    this.pushSubscriptions = [...this.pushSubscriptions, subscribed];
    this.changed();
  }

  openSettings(page: string): void {
    this.settingsPages = [...this.settingsPages, page];
    this.changed();
  }

  recordNativeHttp(request: NativeHttpRequest): void {
    this.httpRequests = [...this.httpRequests, copyRequest(request)];
    this.changed();
  }

  /** A browser opens the address in a tab; a phone's player takes the screen until it ends or fails. */
  playNatively(hlsUrl: string): Promise<void> {
    this.playerStarts = [...this.playerStarts, hlsUrl];
    if (this.platform === 'web') {
      this.links = [...this.links, { url: hlsUrl, target: 'browser' }];
      this.changed();
      return Promise.resolve();
    }
    this.playback?.reject(new Error('playback replaced by a new one'));
    this.goToBackground();
    return new Promise((resolve, reject) => {
      this.playback = { resolve, reject };
    });
  }

  initializePush(appId: string): void {
    this.pushApp = appId;
    this.changed();
  }

  setPushLogLevels(logLevel: number, visualLevel: number): void {
    this.pushLevels = [logLevel, visualLevel];
    this.changed();
  }

  /** The system's notification prompt: answered at once with the notifications permission. */
  requestPushPermission(): boolean {
    this.pushPrompts += 1;
    this.changed();
    return this.isGranted('notifications');
  }

  /** The notification whose tap started the app, handed over once. */
  takeLaunchNotification(): PushNotification | undefined {
    const stored = this.storage.getItem(LAUNCH_PUSH_KEY);
    if (stored === null) {
      return undefined;
    }
    this.storage.removeItem(LAUNCH_PUSH_KEY);
    try {
      return JSON.parse(stored) as PushNotification;
    } catch {
      return undefined;
    }
  }

  initializeAnalytics(config: Readonly<Record<string, string>>): void {
    this.analytics = { ...config };
    this.changed();
  }

  setAnalyticsCollection(enabled: boolean): void {
    this.analyticsCollection = enabled;
    this.changed();
  }

  logAnalyticsEvent(name: string, params: Readonly<Record<string, string | number>>): void {
    this.events = [...this.events, { name, params: { ...params } }];
    this.changed();
  }

  /** Like iOS: only an unanswered status shows the prompt; any other is answered at once. */
  requestTracking(): Promise<string> {
    this.trackingQuestions += 1;
    const failure = this.nextPromptFailure;
    this.nextPromptFailure = undefined;
    if (failure !== undefined) {
      this.changed();
      return Promise.reject(new Error(failure));
    }
    if (this.trackingAnswer !== UNREQUESTED) {
      this.changed();
      return Promise.resolve(this.trackingAnswer);
    }
    const answer = new Promise<string>((resolve, reject) => this.trackingWaiters.push({ resolve, reject }));
    this.changed();
    return answer;
  }

  registerBackHandler(priority: number, handler: () => void): () => void {
    const unregister = this.backKeys.register(priority, handler);
    this.changed();
    return () => {
      unregister();
      this.changed();
    };
  }

  // What people and tests read.

  get logs(): readonly SimulatedLogLine[] {
    return [...this.logLines];
  }

  preferences(): Record<string, string> {
    const stored: Record<string, string> = {};
    for (const key of this.storageKeys(SIMULATED_PREFERENCE_PREFIX)) {
      stored[key.slice(SIMULATED_PREFERENCE_PREFIX.length)] = this.storage.getItem(key) ?? '';
    }
    return stored;
  }

  get orientationLocks(): readonly ('portrait' | 'unlocked')[] {
    return [...this.locks];
  }

  get orientation(): OrientationType {
    return this.orientationType;
  }

  get rotations(): readonly SimulatedRotation[] {
    return [...this.rotationHistory];
  }

  get immersive(): boolean {
    return this.immersiveMode;
  }

  get online(): boolean {
    return this.isOnline;
  }

  get foreground(): boolean {
    return this.inForeground;
  }

  get openedLinks(): readonly SimulatedOpenedLink[] {
    return [...this.links];
  }

  get shares(): readonly ShareContent[] {
    return [...this.shareHistory];
  }

  get systemTextSize(): number {
    return this.textSize;
  }

  get webViewTextZoom(): number {
    return this.textZoom;
  }

  setSystemTextSize(factor: number): void {
    this.textSize = factor;
    // Android's web view applies a new setting by itself.
    if (this.platform === 'android') {
      this.textZoom = factor;
    }
    this.changed();
  }

  setWebViewTextZoom(factor: number): void {
    this.textZoom = factor;
    this.changed();
  }

  get keyboardVisible(): boolean {
    return this.keyboardShown;
  }

  get openedSettings(): readonly string[] {
    return [...this.settingsPages];
  }

  get nativeHttp(): readonly NativeHttpRequest[] {
    return [...this.httpRequests];
  }

  get nativePlayerStarts(): readonly string[] {
    return [...this.playerStarts];
  }

  get nativePlaybackRunning(): boolean {
    return this.playback !== undefined;
  }

  get analyticsEvents(): readonly SimulatedAnalyticsEvent[] {
    return [...this.events];
  }

  get analyticsConfig(): Readonly<Record<string, string>> | undefined {
    return this.analytics;
  }

  get analyticsCollectionEnabled(): boolean | undefined {
    return this.analyticsCollection;
  }

  get positionReads(): number {
    return this.positionRequests;
  }

  get pushAppId(): string | undefined {
    return this.pushApp;
  }

  get pushLogLevels(): readonly number[] | undefined {
    return this.pushLevels ? [...this.pushLevels] : undefined;
  }

  get pushPermissionPrompts(): number {
    return this.pushPrompts;
  }

  get pushSubscriptionUpdates(): readonly boolean[] {
    return [...this.pushSubscriptions];
  }

  permissionAnswers(): Record<SimulatedPermission, SimulatedPermissionAnswer> {
    return { ...this.permissions };
  }

  get trackingStatus(): string {
    return this.trackingAnswer;
  }

  get trackingPrompts(): number {
    return this.trackingQuestions;
  }

  get trackingPromptPending(): boolean {
    return this.trackingWaiters.length > 0;
  }

  get backHandlersCount(): number {
    return this.backKeys.size;
  }

  // What people and tests do to the device.

  setOnline(online: boolean): void {
    this.isOnline = online;
    this.changed();
    this.networkSubject.next(online);
  }

  sendToBackground(): void {
    this.goToBackground();
  }

  returnToForeground(): void {
    this.inForeground = true;
    this.changed();
    this.resumeSubject.next();
  }

  rotate(to: 'landscape' | 'portrait'): boolean {
    const refused = to === 'landscape' && this.lockedToPortrait;
    this.rotationHistory = [...this.rotationHistory, { to, refused }];
    if (!refused) {
      this.applyOrientation(to === 'landscape' ? 'landscape-primary' : 'portrait-primary');
    }
    this.changed();
    return !refused;
  }

  pressBack(): boolean {
    return this.backKeys.press();
  }

  showKeyboard(): void {
    if (this.keyboardShown) {
      return;
    }
    this.keyboardShown = true;
    this.changed();
    this.keyboardShowSubject.next();
  }

  hideKeyboard(): void {
    if (!this.keyboardShown) {
      return;
    }
    this.keyboardShown = false;
    this.changed();
    this.keyboardHideSubject.next();
  }

  setPermission(name: SimulatedPermission, answer: SimulatedPermissionAnswer): void {
    this.permissions[name] = answer;
    this.changed();
  }

  answerTrackingPrompt(status: string): void {
    this.setTrackingStatus(status);
    const waiters = this.takeTrackingWaiters();
    for (const { resolve } of waiters) {
      resolve(status);
    }
  }

  failTrackingPrompt(message: string): void {
    const waiters = this.takeTrackingWaiters();
    if (waiters.length === 0) {
      this.nextPromptFailure = message;
    }
    this.changed();
    for (const { reject } of waiters) {
      reject(new Error(message));
    }
  }

  setTrackingStatus(status: string): void {
    this.trackingAnswer = status;
    this.storage.setItem(TRACKING_KEY, status);
    this.changed();
  }

  tapPush(notification: PushNotification, app: SimulatedPushTap): void {
    if (app === 'not-running') {
      this.storage.setItem(LAUNCH_PUSH_KEY, JSON.stringify(notification));
      // The app is started by the tap: a reload, once this call has returned to its caller.
      setTimeout(() => location.reload());
      return;
    }
    if (app === 'background') {
      this.sendToBackground();
    }
    this.deliverPush(notification, { foreground: false });
  }

  deliverPush(notification: PushNotification, options: { readonly foreground: boolean }): void {
    if (options.foreground) {
      this.pushReceivedSubject.next(notification);
      return;
    }
    if (!this.inForeground) {
      this.returnToForeground();
    }
    this.pushOpenedSubject.next(notification);
  }

  endNativePlayback(): boolean {
    const playback = this.takePlayback();
    if (!playback) {
      return false;
    }
    // The player's screen closes: the app sees its return to the foreground before playback settles.
    this.returnToForeground();
    playback.resolve();
    return true;
  }

  failNativePlayback(message: string): boolean {
    const playback = this.takePlayback();
    if (!playback) {
      return false;
    }
    this.returnToForeground();
    playback.reject(new Error(message));
    return true;
  }

  clearPreferences(): void {
    for (const key of [...this.storageKeys(SIMULATED_PREFERENCE_PREFIX), TRACKING_KEY]) {
      this.storage.removeItem(key);
    }
    this.changed();
  }

  setPosition(position: DevicePosition | 'fail'): void {
    this.position = position === 'fail' ? 'fail' : { latitude: position.latitude, longitude: position.longitude };
    this.changed();
  }

  private goToBackground(): void {
    const wasInForeground = this.inForeground;
    this.inForeground = false;
    this.changed();
    if (wasInForeground) {
      this.pauseSubject.next();
    }
  }

  private applyOrientation(type: OrientationType): void {
    if (type === this.orientationType) {
      return;
    }
    this.orientationType = type;
    this.orientationSubject.next(type);
  }

  private requireImmersiveMode(): void {
    if (this.platform === 'ios') {
      throw new Error('immersive mode is not available on this device');
    }
    if (this.platform === 'web') {
      throw new Error('immersive mode is not supported in a browser');
    }
  }

  private takePlayback(): RunningPlayback | undefined {
    const playback = this.playback;
    this.playback = undefined;
    return playback;
  }

  private takeTrackingWaiters(): TrackingWaiter[] {
    const waiters = this.trackingWaiters;
    this.trackingWaiters = [];
    return waiters;
  }

  private storageKeys(prefix: string): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key?.startsWith(prefix)) {
        keys.push(key);
      }
    }
    return keys;
  }

  private changed(): void {
    for (const listener of this.changeListeners) {
      listener();
    }
  }
}

function copyRequest(request: NativeHttpRequest): NativeHttpRequest {
  return {
    ...request,
    ...(request.headers ? { headers: { ...request.headers } } : {}),
    ...(request.form ? { form: { ...request.form } } : {}),
  };
}
