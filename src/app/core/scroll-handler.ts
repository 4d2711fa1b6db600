import { EventService } from './events/event.service';

/** What a scrolling area reports: distance since the scroll began (positive towards the end) and offset. */
export interface ScrollDetail {
  readonly deltaY: number;
  readonly currentY: number;
}

/** The base of scrolling screens: publishes their scrolling direction and position on the bus. */
export abstract class ScrollHandler {
  protected constructor(protected readonly eventService: EventService) {}

  onScroll(event: { readonly detail: ScrollDetail }): void {
    const { deltaY, currentY } = event.detail;
    if (deltaY > 0) {
      this.eventService.sendScrollStatus('down');
    } else if (deltaY < 0) {
      this.eventService.sendScrollStatus('up');
    }
    this.eventService.sendScrollPosition(currentY);
  }
}
