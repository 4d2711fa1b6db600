import { Injectable } from '@angular/core';
import { AddCreative } from '../add-creative.model';

/**
 * The splash advertisement the root received, handed to the splash screen it opens: one request and one
 * impression per display. The screen takes it once; a screen opened otherwise (its address typed) asks itself.
 */
@Injectable({ providedIn: 'root' })
export class SplashOffer {
  private offered: AddCreative | null = null;

  offer(creative: AddCreative): void {
    this.offered = creative;
  }

  take(): AddCreative | null {
    const creative = this.offered;
    this.offered = null;
    return creative;
  }
}
