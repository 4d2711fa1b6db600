import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  WritableSignal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { HeaderControlService } from '../../core/header-control.service';
import { APP_LOG } from '../../platform/app-log';
import { EXTERNAL_LINKS } from '../../platform/external-links';
import { composeMailtoLink } from './mailto-link';
import { ContactField, missingFieldsMessage } from './missing-fields';

/** The two fields of the contact form, both required: a field counts as filled with one character. */
export interface ContactForm {
  readonly subject: WritableSignal<string>;
  readonly content: WritableSignal<string>;
}

/**
 * A message to the channel: the app fills a mail link with the subject and the message and hands it to
 * the system's mail composer, from which the reader sends it. The fields keep their text afterwards.
 */
@Component({
  selector: 'app-contact',
  imports: [IonContent],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly headerControl = inject(HeaderControlService);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly log = inject(APP_LOG);
  private readonly subjectField = viewChild.required<ElementRef<HTMLInputElement>>('subjectField');
  private readonly contentField = viewChild.required<ElementRef<HTMLTextAreaElement>>('contentField');

  readonly contactForm = this.newForm();
  readonly contactEmail = inject(ENVIRONMENT).defaults.contactEmail;
  readonly mailTo = this.contactEmail;

  /** Set by the first tap on "Envoyer" with an empty field: from then on the empty fields are named. */
  private readonly submitAttempted = signal(false);
  protected readonly missing = computed<readonly ContactField[]>(() => {
    if (!this.submitAttempted()) {
      return [];
    }
    return [
      ...(this.contactForm.subject() ? [] : ['subject' as const]),
      ...(this.contactForm.content() ? [] : ['content' as const]),
    ];
  });
  protected readonly missingMessage = computed(() => missingFieldsMessage(this.missing()));

  protected fill(field: WritableSignal<string>, event: Event): void {
    field.set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  ionViewWillEnter(): void {
    this.headerControl.controlHeader();
  }

  /** Both fields empty. */
  newForm(): ContactForm {
    return { subject: signal(''), content: signal('') };
  }

  /** With a field empty nothing is composed: the field is named and receives the focus. */
  onSubmit(): void {
    const subject = this.contactForm.subject();
    const content = this.contactForm.content();
    if (!subject || !content) {
      this.submitAttempted.set(true);
      (subject ? this.contentField() : this.subjectField()).nativeElement.focus();
      return;
    }
    this.externalLinks
      .openSystemLink(composeMailtoLink(this.mailTo, subject, content))
      .catch((error: unknown) => this.log.error('the mail link could not be handed to the system', error));
  }
}
