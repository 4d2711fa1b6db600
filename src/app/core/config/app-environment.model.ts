/** Contact data, web pages and the fallback position. */
export interface EnvironmentDefaults {
  readonly longitude: string;
  readonly latitude: string;
  readonly contactEmail: string;
  readonly redactionEmail: string;
  readonly addEmail: string;
  readonly videoClip: string;
  readonly phoneStandard: string;
  readonly phoneRedaction: string;
  readonly phoneZolimo: string;
  readonly phoneAdd: string;
  readonly webSite: string;
  readonly repoFile: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly linkedin: string;
  readonly twitter: string;
}

export interface FirebaseConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface AppParam {
  readonly displayHeader: readonly string[];
  readonly noAnimation: readonly string[];
  readonly refreshDelay: number;
  /** Longest article body shown, in characters; a longer one is cut at a tag boundary with a note. */
  readonly articleBodyMaxLength: number;
  readonly format: { readonly banner: string; readonly splash: string };
}

/** Endpoint keys of the sixteen category feeds and the cooking feed. */
export type CategoryFeedKey =
  | 'sportNews'
  | 'cookingNews'
  | 'cultureNews'
  | 'entertainementNews'
  | 'economyNews'
  | 'environmentNews'
  | 'miscelleneousNews'
  | 'techNews'
  | 'practicalNews'
  | 'unusualNews'
  | 'gameNews'
  | 'politicNews'
  | 'healthNews'
  | 'societyNews'
  | 'landNews'
  | 'tourismNews'
  | 'traditionalNews';

export type Endpoints = {
  readonly homePage: string;
  readonly articleById: string;
  readonly lastArticle: string;
  readonly replay: string;
  readonly meteo: string;
  readonly search: string;
  readonly cgu: string;
  readonly direct: string;
  readonly adds: string;
} & { readonly [key in CategoryFeedKey]: string };

/** The video host's settings: its action endpoint and the texts that mark its addresses. */
export interface VideoHostSettings {
  /** The action endpoint, on the host of the player page, path "ajax_actions.php". */
  readonly ajax_actions_url: string;
  /** A text found in the addresses of the video host's streaming servers. */
  readonly streamerMarker: string;
  /** A text found in every address on the video host's own domain (player page, actions, ads). */
  readonly videoHostMarker: string;
}

/** The limits of every content request: past them a request counts as failed. */
export interface RequestLimits {
  /** How long any content request (feed, article, search, advertising document) may take to answer, in ms. */
  readonly timeoutMs: number;
  /** The largest answer accepted, in bytes. */
  readonly maxAnswerBytes: number;
}

/** The read-only configuration record, fixed when the app is built. */
export interface AppEnvironment {
  readonly production: boolean;
  /** The channel's web site: https, scheme and host only, no trailing slash. */
  readonly siteUrl: string;
  /** The video host's origin, taken from the live stream's player page: the only host a video frame loads. */
  readonly videoHostOrigin: string;
  /** Origins whose frames an article body may keep: the video host first, then the streaming hosts. */
  readonly embedHostOrigins: readonly string[];
  /** Origins of the site's pictures: the only hosts body styles and picture source sets may load from. */
  readonly pictureHostOrigins: readonly string[];
  readonly defaults: EnvironmentDefaults;
  readonly onesignal_appId: string;
  readonly firebaseConfig: FirebaseConfig;
  readonly appParam: AppParam;
  readonly endpoint: Endpoints;
  readonly videoHost: VideoHostSettings;
  readonly requestLimits: RequestLimits;
}
