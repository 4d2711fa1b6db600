import { Injectable } from '@angular/core';

/** State shared by the native live player and the root. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  /**
   * Set when the stream was handed to the phone's full-screen player: the return to the foreground
   * that ends playback then shows no splash advertisement, and the root clears the flag.
   */
  isVideoActivity = false;
}
