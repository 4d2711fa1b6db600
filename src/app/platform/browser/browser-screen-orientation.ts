import { Observable, map, NEVER, fromEvent } from 'rxjs';
import { OrientationType, ScreenOrientationPort } from '../screen-orientation-port';

/** `lock()` is missing from TypeScript's DOM types; browsers that have it often reject it outside full screen. */
interface LockableScreenOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

/** The Screen Orientation API. Browsers have no immersive mode. */
export class BrowserScreenOrientation implements ScreenOrientationPort {
  readonly changes$: Observable<OrientationType>;

  constructor(
    private readonly orientation: LockableScreenOrientation | undefined,
    private readonly viewport: Pick<Window, 'innerWidth' | 'innerHeight'>,
  ) {
    const source = orientation;
    this.changes$ = source ? fromEvent(source, 'change').pipe(map(() => source.type)) : NEVER;
  }

  async currentType(): Promise<OrientationType> {
    if (this.orientation) {
      return this.orientation.type;
    }
    return this.viewport.innerWidth > this.viewport.innerHeight ? 'landscape-primary' : 'portrait-primary';
  }

  async lockPortrait(): Promise<void> {
    if (typeof this.orientation?.lock !== 'function') {
      throw new Error('this browser cannot lock the screen orientation');
    }
    await this.orientation.lock('portrait');
  }

  async unlock(): Promise<void> {
    this.orientation?.unlock();
  }

  isImmersiveModeSupported(): Promise<boolean> {
    return Promise.reject(immersiveModeUnsupported());
  }

  enterImmersiveMode(): Promise<void> {
    return Promise.reject(immersiveModeUnsupported());
  }

  showSystemUi(): Promise<void> {
    return Promise.reject(immersiveModeUnsupported());
  }
}

function immersiveModeUnsupported(): Error {
  return new Error('immersive mode is not supported in a browser');
}
