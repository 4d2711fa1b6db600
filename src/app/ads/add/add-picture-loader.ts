import { Injectable } from '@angular/core';

/**
 * Loads an advertisement's picture before it is shown, so that a picture the browser cannot show (refused by the
 * Content-Security-Policy, missing, not a picture) never takes the place of the one on screen.
 */
@Injectable({ providedIn: 'root' })
export class AddPictureLoader {
  /** Resolves once the picture is loaded and decoded; rejects when it cannot be. */
  load(address: string): Promise<void> {
    const picture = new Image();
    picture.src = address;
    return picture.decode();
  }
}
